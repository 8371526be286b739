import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DataSize, startDevService } from "../../devservice/server";
import { startFrontProxy } from "../../devservice/testing/frontProxy";
import { connectServices } from "../../src/data/connectServices";
import { onSyncClick } from "../../src/data/refresh";
import { onLoginClick } from "../../src/data/signIn";
import { quietScreen, type SyncScreen } from "../../src/data/syncTypes";
import { createNodeServices } from "../../src/platform/createNodeServices";
import { quickRun, quickRunNote } from "../quickRun";
import { startWireCounter } from "./wireCounter";

/** The background refresh asks for a run every 30 minutes: 48 a day at most. */
const refreshesPerDay = 48;

/** The most a refresh of the demo farm may cost on the wire when the service compresses. */
const demoRefreshBudget = 120_000;

/** The benchmark's screen: a message would mean the sync did not run to its end. */
const benchScreen: SyncScreen = {
  ...quietScreen,
  toast: (message) => {
    throw new Error(`the sync said: ${message}`);
  },
};

interface Measured {
  signIn: number;
  refresh: number;
}

/**
 * The bytes the service sends back for a sign-in with its full sync, then for one refresh, with the
 * service compressing its answers or not.
 */
async function measure(size: DataSize, compressAnswers: boolean): Promise<Measured> {
  const service = await startDevService({ size, compressAnswers });
  // The front speaks for the service under its own address, so that the counter may stand before it.
  const front = await startFrontProxy(service.url);
  const counter = await startWireCounter(front.url);
  const dir = mkdtempSync(join(tmpdir(), "bench-data-"));
  const platform = createNodeServices(dir);
  try {
    const services = connectServices(platform, {
      baseUrl: counter.url,
      connectTimeoutMs: 60_000,
      idleTimeoutMs: 60_000,
      totalTimeoutMs: 120_000,
    });
    const { email, password } = service.demo;
    const signedIn = await onLoginClick(services, benchScreen, {
      userName: email,
      password,
      deviceToken: "",
    });
    if (signedIn.kind !== "signedIn" || signedIn.chain.end !== "reachedEnd")
      throw new Error(`the sign-in stopped: ${signedIn.kind}`);
    await signedIn.chain.notifications;
    const signIn = counter.received();
    const refreshed = await onSyncClick(services, benchScreen, { variant: "drawer" });
    if (refreshed.end !== "reachedEnd") throw new Error(`the refresh stopped: ${refreshed.end}`);
    await refreshed.notifications;
    return { signIn, refresh: counter.received() - signIn };
  } finally {
    await platform.database.close();
    rmSync(dir, { recursive: true, force: true });
    await counter.close();
    await front.close();
    await service.close();
  }
}

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

async function main(): Promise<void> {
  if (quickRun) console.log(quickRunNote);
  const sizes: ("demo" | "large")[] = quickRun ? ["demo"] : ["demo", "large"];
  let demoRefresh = 0;
  for (const size of sizes) {
    for (const compressed of [false, true]) {
      const { signIn, refresh } = await measure(size, compressed);
      if (size === "demo" && compressed) demoRefresh = refresh;
      console.log(
        `${size.padEnd(5)} farm, ${compressed ? "compressed  " : "uncompressed"}: sign-in ${kilobytes(signIn)}, ` +
          `refresh ${kilobytes(refresh)}, ` +
          `${refreshesPerDay} background refreshes a day ${megabytes(refresh * refreshesPerDay)}`,
      );
    }
  }
  const over = demoRefresh > demoRefreshBudget;
  console.log(
    `demo refresh compressed ${kilobytes(demoRefresh)}, ${over ? "over" : "within"} ${kilobytes(demoRefreshBudget)}`,
  );
  if (over) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
