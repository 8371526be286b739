import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startDevService } from "../../devservice/server";
import { connectServices } from "../../src/data/connectServices";
import { onLoginClick } from "../../src/data/signIn";
import { quietScreen, type SyncScreen } from "../../src/data/syncTypes";
import { createNodeServices } from "../../src/platform/createNodeServices";
import { quickRun } from "../quickRun";
import { floorSync } from "./floor";

const rounds = quickRun ? 1 : 7;

/**
 * The benchmark's screen: a message would mean the sync did not run to its end. It takes the progress
 * reports as a screen's overlay does, so that their cost is timed too.
 */
let progressReports = 0;
const benchScreen: SyncScreen = {
  ...quietScreen,
  showProgress: () => void (progressReports += 1),
  toast: (message) => {
    throw new Error(`the sync said: ${message}`);
  },
};

async function timed(work: (dir: string) => Promise<void>): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), "bench-sync-"));
  try {
    const start = performance.now();
    await work(dir);
    return performance.now() - start;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const service = await startDevService({ size: quickRun ? "demo" : "large" });
  const { email, password } = service.demo;
  const sync = async (dir: string) => {
    const platform = createNodeServices(dir);
    const services = connectServices(platform, {
      baseUrl: service.url,
      connectTimeoutMs: 60_000,
      idleTimeoutMs: 60_000,
      totalTimeoutMs: 60_000,
    });
    const result = await onLoginClick(services, benchScreen, { userName: email, password, deviceToken: "" });
    if (result.kind === "signedIn") await result.chain.notifications;
    await platform.database.close();
    if (result.kind !== "signedIn" || result.chain.end !== "reachedEnd")
      throw new Error(`the sync stopped: ${result.kind}`);
  };
  const floor = (dir: string) => floorSync(service.url, email, password, join(dir, "test.db"));

  // One round of each first, so that both run warm.
  if (!quickRun) {
    await timed(sync);
    await timed(floor);
  }
  const syncTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    syncTimes.push(await timed(sync));
    floorTimes.push(await timed(floor));
  }
  await service.close();
  const syncMs = median(syncTimes);
  const floorMs = median(floorTimes);
  console.log(`${quickRun ? "demo" : "large"} farm, median of ${rounds} rounds`);
  console.log(`sync  ${syncMs.toFixed(1)} ms`);
  console.log(`floor ${floorMs.toFixed(1)} ms`);
  console.log(`progress reports ${Math.round(progressReports / (rounds + (quickRun ? 0 : 1)))} a sync`);
  console.log(`ratio ${(syncMs / floorMs).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
