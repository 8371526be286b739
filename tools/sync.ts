/*
 * Signs in or refreshes from the command line, using the data chains in src/data with Node's
 * services. The arguments are parsed and the password is read first; a failure there exits with 2
 * before main creates any services. After that, main turns the outcome of the chain into 0 or 1,
 * and an unexpected error also gives 1.
 */
import { readFileSync } from "node:fs";
import { connectServices } from "../src/data/connectServices";
import { onSyncClick } from "../src/data/refresh";
import { onLoginClick } from "../src/data/signIn";
import { quietScreen, type ChainResult, type SyncScreen } from "../src/data/syncTypes";
import { withUpgradedStores } from "../src/data/upgradedStores";
import { createNodeServices } from "../src/platform/createNodeServices";
import { readServiceSettings } from "../src/platform/settings";
import {
  commandLinePasswordWarning,
  parseSyncCommand,
  type PasswordSource,
  type SyncCommand,
} from "./syncCommand";

/** The password from where the command line says; throws an Error for the user when there is none. */
function readPassword(source: PasswordSource): string {
  switch (source.from) {
    case "standardInput":
      // Reads descriptor 0 to its end and drops one line break at most, so spaces and further line
      // breaks stay part of the password.
      return readFileSync(0, "utf8").replace(/\r?\n$/, "");
    case "environment": {
      const password = process.env[source.variable];
      // An empty variable counts as not set, so it is reported here and not sent to the service as
      // a password.
      if (password === undefined || password === "") {
        throw new Error(`--password-env: the variable ${source.variable} is not set`);
      }
      return password;
    }
    case "commandLine":
      console.error(commandLinePasswordWarning);
      return source.value;
  }
}

/**
 * The headless sign-in (with `password`) or refresh, for support, benchmarks and checks. Exit 0 when
 * the chain ran to its end.
 */
async function main(command: SyncCommand, password: string): Promise<number> {
  const platform = withUpgradedStores(createNodeServices(command.dataDir, command.now));
  const { connectTimeoutMs, idleTimeoutMs, totalTimeoutMs } = readServiceSettings();
  const services = connectServices(platform, {
    baseUrl: command.baseUrl,
    connectTimeoutMs,
    idleTimeoutMs,
    totalTimeoutMs,
  });
  // Exits only once the notifications fetched beside the chain are stored.
  const finished = async (chain: ChainResult): Promise<number> => {
    await chain.notifications;
    return chain.end === "reachedEnd" ? 0 : 1;
  };
  // Of the screen's actions only the messages are replaced: they go to standard output, while
  // warnings and errors go to standard error.
  const screen: SyncScreen = { ...quietScreen, toast: (message) => console.log(message) };
  try {
    if (command.command === "login") {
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
/**
 * Stays empty for a refresh, where main does not read it.
 */
let password = "";
try {
  command = parseSyncCommand(process.argv.slice(2));
  if (command.command === "login") password = readPassword(command.password);
} catch (error) {
  console.error((error as Error).message);
  // This call never returns, which is why the compiler accepts `command` as assigned below.
  process.exit(2);
}
main(command, password).then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Prints the message alone, without a stack trace.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
