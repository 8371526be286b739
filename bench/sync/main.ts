/*
 * Compares the app's full sign-in sync with floorSync, a minimal sync of the same farm from the
 * same local service. Both cases run through timed, which gives each run an empty folder, so every
 * sync starts without stored data. roundsUntilSteady decides how many rounds to run and returns
 * the timings and the ratio that are printed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startDevService } from "../../devservice/server";
import { connectServices } from "../../src/data/connectServices";
import { onLoginClick } from "../../src/data/signIn";
import { quietScreen, type SyncScreen } from "../../src/data/syncTypes";
import { createNodeServices } from "../../src/platform/createNodeServices";
import { describeRatio, describeTiming, roundsUntilSteady } from "../browser/interleaved";
import { quickRun } from "../quickRun";
import { floorSync } from "./floor";

// A round takes half a second: more rounds, and a narrower interval than the browser benchmarks need.
const steadiness = { minRounds: 31, maxRounds: 201, halfWidth: 0.02 };

/** The benchmark's screen: a message would mean the sync did not run to its end. */
const benchScreen: SyncScreen = {
  ...quietScreen,
  // A message thrown as an error stops the benchmark instead of letting an incomplete sync count
  // as a time.
  toast: (message) => {
    throw new Error(`the sync said: ${message}`);
  },
};

/**
 * Making and removing the folder stay outside the measured span. The elapsed time is worked out
 * before the finally block runs, so the removal adds nothing to it.
 */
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

async function main(): Promise<void> {
  const size = quickRun ? "demo" : "large";
  const service = await startDevService({ size });
  const { email, password } = service.demo;
  // The measured work includes creating the services and closing the database, as the floor also
  // opens and closes its own.
  const sync = async (dir: string) => {
    const platform = createNodeServices(dir);
    const services = connectServices(platform, {
      baseUrl: service.url,
      connectTimeoutMs: 60_000,
      idleTimeoutMs: 60_000,
      totalTimeoutMs: 60_000,
    });
    const result = await onLoginClick(services, benchScreen, { userName: email, password, deviceToken: "" });
    // Notifications may still be running when the sign-in returns, so they are awaited before the
    // database closes under them.
    if (result.kind === "signedIn") await result.chain.notifications;
    await platform.database.close();
    // Checked only after the close, so that a stopped sync does not leave the database open while
    // its folder is removed.
    if (result.kind !== "signedIn" || result.chain.end !== "reachedEnd")
      throw new Error(`the sync stopped: ${result.kind}`);
  };
  const floor = (dir: string) => floorSync(service.url, email, password, dir);

  // The pair [0, 1] picks the compared cases by their position in the list: the sync and the
  // floor.
  const { timings, ratio } = await roundsUntilSteady(
    [
      { label: `sync, ${size} farm`, measure: () => timed(sync) },
      { label: `floor, ${size} farm`, measure: () => timed(floor) },
    ],
    [0, 1],
    steadiness,
  );
  await service.close();
  for (const timing of timings) console.log(describeTiming(timing));
  for (const line of describeRatio(ratio)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
