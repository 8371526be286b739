/*
 * Times a repeated sign-in sync, the sign-out and the preparation of the tables for the next
 * login, against a local development service. Each round gets a database folder of its own and
 * takes the steps in a fixed order, since each step needs the state the one before it left. Times
 * are collected per step across the rounds, and their medians are printed once the service is
 * closed.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startDevService } from "../../devservice/server";
import { connectServices } from "../../src/data/connectServices";
import { prepareTablesForSignIn } from "../../src/data/sessionTables";
import { onLoginClick } from "../../src/data/signIn";
import { signOut } from "../../src/data/signOut";
import { quietScreen, type SyncScreen } from "../../src/data/syncTypes";
import { createNodeServices } from "../../src/platform/createNodeServices";
import { quickRun } from "../quickRun";

const rounds = quickRun ? 1 : 7;
/**
 * The warm-up round does the full work but its times are dropped: a full run makes 8 rounds and
 * keeps 7.
 */
const warmUpRounds = quickRun ? 0 : 1;

/** The benchmark's screen: a message would mean the sync did not run to its end. */
const benchScreen: SyncScreen = {
  ...quietScreen,
  // Throwing turns a message into a failed benchmark, so a sync that was cut short is not reported
  // as a fast one.
  toast: (message) => {
    throw new Error(`the sync said: ${message}`);
  },
};

/**
 * The middle of a sorted copy: with 7 times, index 3. The arrays in times keep their round order.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs the work once only, because these steps change the database and a repeat would start from
 * another state.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * For the large farm, on a database file: a sign-in's sync over the farm already stored (every table
 * replaced), then sign-out (offline, so without the request) and the following login screen's emptying
 * of the collection tables, with the rebuild of the file that follows it.
 */
async function main(): Promise<void> {
  const service = await startDevService({ size: quickRun ? "demo" : "large" });
  const { email, password } = service.demo;
  const times = { resync: [] as number[], signOut: [] as number[], loginScreen: [] as number[] };
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const dir = mkdtempSync(join(tmpdir(), "bench-signout-"));
    const platform = createNodeServices(dir);
    try {
      const services = connectServices(platform, {
        baseUrl: service.url,
        connectTimeoutMs: 60_000,
        idleTimeoutMs: 60_000,
        totalTimeoutMs: 60_000,
      });
      // One sign-in with its whole sync. It throws unless the chain reached its end, so a time is
      // kept only for complete work.
      const signIn = async () => {
        const result = await onLoginClick(services, benchScreen, {
          userName: email,
          password,
          deviceToken: "",
        });
        if (result.kind !== "signedIn" || result.chain.end !== "reachedEnd")
          throw new Error(`the sync stopped: ${result.kind}`);
        // Notifications finish on a promise of their own. Waiting for it counts their work in the
        // time and keeps it from running into the next step.
        await result.chain.notifications;
      };
      // Fills the empty database, untimed, so that the sign-in measured next replaces stored rows.
      await signIn();
      const resync = await timed(signIn);
      // Comes after both syncs, which need the service, and before the sign-out, which is to be
      // timed without its request.
      services.connectivity.setOnline(false);
      const out = await timed(async () => {
        const result = await signOut(services);
        // A sign-out that left the tables filled would make both its own time and the login
        // screen's meaningless, so it ends the run.
        if (result.kind !== "signedOut" || !result.tablesCleared) throw new Error("sign-out cleared nothing");
      });
      const loginScreen = await timed(() => prepareTablesForSignIn(services.database));
      if (round >= warmUpRounds) {
        times.resync.push(resync);
        times.signOut.push(out);
        times.loginScreen.push(loginScreen);
      }
    } finally {
      // The database is closed before its folder is removed, also when a step has thrown.
      await platform.database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  await service.close();
  console.log(`${quickRun ? "demo" : "large"} farm, median of ${rounds} rounds`);
  console.log(`sync over the stored farm    ${median(times.resync).toFixed(1)} ms`);
  console.log(`sign-out                     ${median(times.signOut).toFixed(1)} ms`);
  console.log(`login screen, with a rebuild ${median(times.loginScreen).toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
