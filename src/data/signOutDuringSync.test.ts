/*
 * Signs out while a sync is waiting for an answer, and checks that the sync gives up without
 * writing farm data back or touching the screen. A delay fault holds one chosen request, the test
 * waits until the service has received it, and only then signs out. The sync's promise is awaited
 * last, so the store is inspected once the chain has ended. The screen is a stub that records its
 * events in an array.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices } from "@/platform/createNodeServices";
import type { Database } from "@/platform/database/types";
import type { StoreKey } from "@/platform/keyValue/types";
import { waitFor } from "@/testing/waitFor";
import type { DevService, RequestName } from "../../devservice/server";
import { startTestService } from "../../devservice/testing/testService";
import { connectServices } from "./connectServices";
import { onSyncClick } from "./refresh";
import { onLoginClick } from "./signIn";
import { signOut } from "./signOut";
import type { SyncScreen } from "./syncTypes";
import { tableRowCounts } from "./testing/tableRowCounts";

const everyKey: StoreKey[] = [
  "UserTocken",
  "UserTable",
  "SupplyNumber",
  "FarmId",
  "LastNotification",
  "LastCompleteSync",
];
// A held answer comes long after any test's end: a chain held on it ends only by giving it up.
const heldMs = 600_000;

// Each test signs in and syncs through the service and SQLite.
jest.setTimeout(30_000);

let devService: DevService;
let dir: string;

beforeAll(async () => {
  devService = await startTestService();
});
afterAll(() => devService?.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "signout-sync-"));
  devService.clearFaults();
  devService.requests.length = 0;
});
/**
 * Services opened by the tests, kept here so that afterEach can close their databases even when a
 * test fails midway.
 */
const opened: { database: Database }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no database is closed again after a later
  // test.
  for (const services of opened.splice(0)) await services.database.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Overlay, drawer and announcement calls are dropped; toasts, notices and navigation are recorded
 * in the order they come.
 */
function servicesAndScreen() {
  const events: string[] = [];
  const screen: SyncScreen = {
    showOverlay: () => undefined,
    hideOverlay: () => undefined,
    toast: (message) => events.push(`toast: ${message}`),
    notify: (message) => events.push(`notice: ${message}`),
    announce: () => undefined,
    closeDrawer: () => undefined,
    navigateHome: () => events.push("home"),
    resetStack: () => events.push("stack reset"),
    renewTabs: () => events.push("tabs renewed"),
  };
  // Months count from zero in Date, so this is 18 September 2024 at 09:00 local time.
  const services = connectServices(createNodeServices(dir, new Date(2024, 8, 18, 9, 0)), {
    baseUrl: devService.url,
    connectTimeoutMs: 5000,
    idleTimeoutMs: 5000,
    totalTimeoutMs: 5000,
  });
  opened.push(services);
  return { services, screen, events };
}

/**
 * Gives a function rather than an answer, because waitFor has to look at the request list again on
 * each try.
 */
const received = (name: RequestName) => () => devService.requests.some((request) => request.name === name);

describe("signing out while a sync runs", () => {
  it.each<[string, RequestName]>([
    ["the comparison collections", "CollectionDetails"],
    ["all collections", "GetAllCollections"],
    ["the FAQ", "GetFAQ"],
    ["the notifications", "GetNotifications"],
  ])("ends the sign-in's chain held at %s: nothing of the farm is written back", async (_what, held) => {
    const { services, screen, events } = servicesAndScreen();
    devService.setFault(held, { kind: "delay", ms: heldMs });
    // Not awaited yet: the result carries the end of the chain, which cannot come while the answer
    // is held.
    const signingIn = onLoginClick(services, screen, {
      userName: devService.demo.email,
      password: devService.demo.password,
      deviceToken: "",
    });
    // Without this wait, sign-out could run before the chain reaches the held request, and the
    // case would test another moment.
    await waitFor(received(held));
    const signedOut = await signOut(services);
    // Signing in may already have recorded events, so only those after this count are required to
    // be absent.
    const eventsAtSignOut = events.length;

    const result = await signingIn;
    // The notifications have a promise of their own beside the chain; waiting for it lets a late
    // write happen before the store is checked.
    if (result.kind === "signedIn") await result.chain.notifications;

    expect(signedOut).toEqual({ kind: "signedOut", serviceTold: true, tablesCleared: true });
    expect(result).toMatchObject({ kind: "signedIn", chain: { end: "sessionEnded" } });
    const tables = await tableRowCounts(services.database);
    // The undefined count means that the table was not created again; the notification table
    // exists but is empty.
    expect([tables.CollectionDetails, tables.NotificationTable]).toEqual([undefined, 0]);
    expect(await Promise.all(everyKey.map((key) => services.keyValue.get(key)))).toEqual(
      everyKey.map(() => null),
    );
    expect(events.slice(eventsAtSignOut)).toEqual([]);
  });

  it("ends a refresh, after which a new sign-in syncs as usual", async () => {
    const { services, screen, events } = servicesAndScreen();
    const fields = { userName: devService.demo.email, password: devService.demo.password, deviceToken: "" };
    await onLoginClick(services, screen, fields);
    devService.setFault("Contact", { kind: "delay", ms: heldMs });
    // Clears the sign-in's requests, so that an earlier Contact request cannot satisfy the wait
    // below.
    devService.requests.length = 0;
    const refreshing = onSyncClick(services, screen, { variant: "drawer" });
    await waitFor(received("Contact"));
    // Whatever the refresh showed before sign-out is forgotten; the list must still be empty once
    // it has ended.
    events.length = 0;
    await signOut(services);
    expect((await refreshing).end).toBe("sessionEnded");
    expect(events).toEqual([]);

    // The delay on Contact would otherwise hold the new sign-in's chain as well.
    devService.clearFaults();
    const again = await onLoginClick(services, screen, fields);
    expect(again).toMatchObject({ kind: "signedIn", chain: { end: "reachedEnd" } });
    expect((await tableRowCounts(services.database)).CollectionDetails).toBeGreaterThan(0);
  });
});
