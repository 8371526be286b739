import { readFileSync } from "node:fs";
import { createServiceClient } from "../src/data/serviceClient";
import { createSessionLifetime } from "../src/data/sessionLifetime";
import { onLoginClick, onSyncClick, type ChainResult, type SyncScreen } from "../src/data/syncPipeline";
import { createNodeServices } from "../src/platform/createNodeServices";
import { readServiceSettings } from "../src/platform/settings";
import { parseSyncCommand, type SyncCommand } from "./syncCommand";

/** The headless sign-in and sync, for support, benchmarks and checks. Exit 0 when the chain ran to its end. */
async function main(command: SyncCommand): Promise<number> {
  const platform = createNodeServices(command.dataDir, command.now);
  const { connectTimeoutMs, idleTimeoutMs } = readServiceSettings();
  const services = {
    ...platform,
    service: createServiceClient({ baseUrl: command.baseUrl, connectTimeoutMs, idleTimeoutMs }),
    sessions: createSessionLifetime(),
  };
  // Exits only once the notifications fetched beside the chain are stored.
  const finished = async (chain: ChainResult): Promise<number> => {
    await chain.notifications;
    return chain.end === "reachedEnd" ? 0 : 1;
  };
  const screen: SyncScreen = {
    showOverlay: () => undefined,
    hideOverlay: () => undefined,
    toast: (message) => console.log(message),
    closeDrawer: () => undefined,
    navigateHome: () => undefined,
    resetStack: () => undefined,
  };
  try {
    if (command.command === "login") {
      const password =
        command.password === "-" ? readFileSync(0, "utf8").replace(/\r?\n$/, "") : command.password;
      const result = await onLoginClick(services, screen, {
        userName: command.email,
        password,
        deviceToken: "",
      });
      return result.kind === "signedIn" ? finished(result.chain) : 1;
    }
    return await finished(await onSyncClick(services, screen, { variant: "drawer" }));
  } finally {
    await platform.database.close();
  }
}

let command: SyncCommand;
try {
  command = parseSyncCommand(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
main(command).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
