import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices, type NodeServices } from "@/platform/createNodeServices";
import type { SqlValue } from "@/platform/database/types";
import type { DevService, Fault, RequestName } from "../../../devservice/server";
import { startTestService } from "../../../devservice/testing/testService";
import { type ConnectedServices, connectServices } from "../connectServices";
import { onSyncClick } from "../refresh";
import { onLoginClick, type SignInResult } from "../signIn";
import type { ChainResult, SyncScreen, SyncServices } from "../syncTypes";
import { fakeTimeoutsOnly } from "./fakeTimeouts";

export const syncTime = new Date(2024, 8, 18, 9, 15, 7);
// Far beyond any answer of the service, however busy the machine; the late answers below are played on
// fake timers.
const clientTimeoutMs = 30_000;

export interface Harness {
  services: SyncServices & NodeServices & ConnectedServices;
  events: string[];
  screen: SyncScreen;
  count(table: string): Promise<number>;
  query(sql: string): Promise<Record<string, SqlValue>[]>;
}

// Set by the hooks of `setUpSyncHarness`: the service for the file, the harness for each test.
export let devService: DevService;
let dir: string;
export let harness: Harness;
/** Requests of the harness's client sent and not yet answered in full. */
let underWay = 0;

/** Counts a request as under way until its answer's body has been read to the end, or it fails. */
const countingFetch: typeof fetch = async (input, init) => {
  underWay += 1;
  try {
    const response = await fetch(input, init);
    const counted = response.body!.pipeThrough(
      new TransformStream({
        flush: () => void (underWay -= 1),
      }),
    );
    return new Response(counted, response);
  } catch (error) {
    underWay -= 1;
    throw error;
  }
};

function recordingScreen(events: string[]): SyncScreen {
  return {
    showOverlay: () => events.push("overlay shown"),
    hideOverlay: () => events.push("overlay hidden"),
    toast: (message, offer) =>
      events.push(offer === undefined ? `toast: ${message}` : `toast: ${message} [${offer}]`),
    notify: (message) => events.push(`notice: ${message}`),
    announce: (message) => events.push(`announced: ${message}`),
    closeDrawer: () => events.push("drawer closed"),
    navigateHome: () => events.push("home"),
    resetStack: () => events.push("stack reset"),
    renewTabs: () => events.push("tabs renewed"),
  };
}

/** Starts the development service for the test file and gives each test a fresh harness. */
export function setUpSyncHarness(): void {
  // Each test signs in and syncs whole data sets through the service and SQLite.
  jest.setTimeout(30_000);

  beforeAll(async () => {
    devService = await startTestService({ seed: 7 });
  });
  afterAll(() => devService?.close());

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "sync-"));
    const platform = createNodeServices(dir, syncTime);
    const services = connectServices(platform, {
      baseUrl: devService.url,
      connectTimeoutMs: clientTimeoutMs,
      idleTimeoutMs: clientTimeoutMs,
      totalTimeoutMs: clientTimeoutMs,
      fetch: countingFetch,
    });
    const events: string[] = [];
    const query = async (sql: string) => (await services.database.transaction((tx) => tx.execute(sql))).rows;
    harness = {
      services,
      events,
      screen: recordingScreen(events),
      query,
      count: async (table) => Number((await query(`SELECT count(*) AS n FROM ${table}`))[0].n),
    };
    devService.clearFaults();
    devService.requests.length = 0;
    underWay = 0;
  });
  afterEach(async () => {
    jest.useRealTimers();
    await harness.services.database.close();
    rmSync(dir, { recursive: true, force: true });
  });
}

/** An answer that comes after the client's time-out; see `holdAnswers`. */
export const lateAnswer: Fault = { kind: "delay", ms: clientTimeoutMs * 3 };

/**
 * Has the service hold its answers to `name` and runs the time-outs, the client's and the service's
 * delay, on fake timers, which stand still until `giveUp` moves them on by the client's time-out. It does
 * so once the held request is at the service and alone under way: the client gives up on it and on no
 * other request, however long the others took.
 */
export function holdAnswers(name: RequestName): { giveUp(): Promise<void> } {
  const from = devService.requests.length;
  devService.setFault(name, lateAnswer);
  fakeTimeoutsOnly();
  const held = () => devService.requests.slice(from).some((request) => request.name === name);
  // A test that ran out of time leaves its wait behind, which must not move the next test's clock.
  const ours = harness;
  return {
    async giveUp() {
      while (harness === ours && !(held() && underWay === 1)) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      if (harness === ours) jest.advanceTimersByTime(clientTimeoutMs);
    },
  };
}

/** Runs `operation` with `fault` set on `name`; a late answer given up as `holdAnswers` tells. */
export async function withFault<T>(name: RequestName, fault: Fault, operation: () => Promise<T>): Promise<T> {
  if (fault !== lateAnswer) {
    devService.setFault(name, fault);
    return operation();
  }
  const held = holdAnswers(name);
  const running = operation();
  await held.giveUp();
  return running;
}

/** How a chain ended, once the notifications fetched beside it are stored. */
export async function settled(chain: ChainResult): Promise<ChainResult["end"]> {
  await chain.notifications;
  return chain.end;
}

/** What a sign-in came to: its kind, and how its chain ended. */
export async function outcomeOf(result: SignInResult): Promise<string> {
  return result.kind === "signedIn" ? `signedIn: ${await settled(result.chain)}` : result.kind;
}

export const signInDemo = async () =>
  outcomeOf(
    await onLoginClick(harness.services, harness.screen, {
      userName: devService.demo.email,
      password: devService.demo.password,
      deviceToken: "device-1",
    }),
  );

export const refreshFromDrawer = async () =>
  settled(await onSyncClick(harness.services, harness.screen, { variant: "drawer" }));

/** The session the sign-in stored. */
export const session = async () => ({
  token: (await harness.services.keyValue.get("UserTocken")) as string,
  farmId: (await harness.services.keyValue.get("FarmId")) as string,
});
