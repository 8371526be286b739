/*
 * Runs the refreshes of the drawer and the summary against the development service and checks what
 * the user sees, what is requested and what the tables hold. The harness gathers screen calls in
 * one list of events, to which a wrapped client adds the chain's answers, so a single comparison
 * fixes the order of both. Later tests overlap several chains to check that one runs at a time,
 * and that a stopped chain does not wait for the notification fetch.
 */
import type { RequestName } from "../../devservice/server";
import { onSyncClick } from "./refresh";
import type { ServiceOutcome } from "./serviceClient";
import { runSyncChain } from "./syncChain";
import type { ChainResult, SyncScreen } from "./syncTypes";
import {
  devService,
  harness,
  holdAnswers,
  refreshFromDrawer,
  session,
  settled,
  signInDemo,
  setUpSyncHarness,
} from "./testing/syncHarness";
import { tableRowCounts } from "./testing/tableRowCounts";

setUpSyncHarness();

/** Notes in the events when each of the chain's four downloads has been answered, in the chain's order. */
function noteChainAnswers(): void {
  // Keeps the client as it was, since the wrappers below call its methods after
  // `harness.services.service` has been replaced.
  const client = harness.services.service;
  const noted =
    <A extends unknown[]>(name: string, request: (...args: A) => Promise<ServiceOutcome>) =>
    async (...args: A) => {
      const outcome = await request(...args);
      // Noted after the answer and whatever its kind, so a refusal is noted as well; a request
      // that rejects is not.
      harness.events.push(`${name} answered`);
      return outcome;
    };
  // The notification fetch stays unwrapped: it runs beside the chain, so its answer has no fixed
  // place in the order.
  harness.services.service = {
    ...client,
    collectionDetails: noted("CollectionDetails", client.collectionDetails),
    allCollections: noted("GetAllCollections", client.allCollections),
    contacts: noted("Contact", client.contacts),
    faq: noted("GetFAQ", client.faq),
  };
}

/** A refresh that runs to its end: one overlay from the tap until every download is in. */
const refreshToEnd = [
  "overlay shown",
  "drawer closed",
  "CollectionDetails answered",
  "GetAllCollections answered",
  "Contact answered",
  "GetFAQ answered",
  "overlay hidden",
  "stack reset",
  "home",
  "announced: Sync complete. Your data is up to date.",
];

describe("the refreshes", () => {
  it.each(["drawer", "summary"] as const)(
    "the %s's refresh replaces the tables, keeps its overlay up until the FAQ is in, and resets the stack",
    async (variant) => {
      await signInDemo();
      const counts = [
        await harness.count("CollectionDetails"),
        await harness.count("CollectionDetailsRepeat"),
      ];
      noteChainAnswers();
      harness.events.length = 0;
      const source = variant === "drawer" ? { variant } : { variant, session: await session() };
      expect(await settled(await onSyncClick(harness.services, harness.screen, source))).toBe("reachedEnd");
      expect(harness.events).toEqual(refreshToEnd);
      // Unchanged counts show that the rows were replaced; a refresh that added to the tables
      // would raise them.
      expect([
        await harness.count("CollectionDetails"),
        await harness.count("CollectionDetailsRepeat"),
      ]).toEqual(counts);
    },
  );

  it("says so and sends nothing when offline", async () => {
    await signInDemo();
    harness.events.length = 0;
    devService.requests.length = 0;
    harness.services.connectivity.setOnline(false);
    expect(await refreshFromDrawer()).toBe("stopped");
    // The overlay is already up when the connection is checked, so it must come down before the
    // toast. The drawer stays open, as no "drawer closed" appears.
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: Sync Failed please be online",
    ]);
    expect(devService.requests).toEqual([]);
  });

  // An empty collections answer keeps the season calendar.
  it.each<[RequestName, string[]]>([
    ["CollectionDetails", ["CollectionDetails"]],
    ["GetAllCollections", ["CollectionDetailsRepeat"]],
    ["Contact", ["ContactDetails"]],
    ["GetFAQ", ["FAQDetails"]],
    ["GetNotifications", []],
  ])(
    "an answer to %s without data empties only its own table, and the refresh ends with its overlay up until then",
    async (request, emptied) => {
      await signInDemo();
      const before = await tableRowCounts(harness.services.database);
      noteChainAnswers();
      harness.events.length = 0;
      devService.setFault(request, { kind: "empty" });
      expect(await refreshFromDrawer()).toBe("reachedEnd");
      // For "Contact", `ContactDetails` is expected at 0 and every other table at its earlier
      // count. "GetNotifications" empties none, because notifications are only added to those
      // already held.
      const expected = Object.fromEntries(
        Object.entries(before).map(([table, rows]) => [table, emptied.includes(table) ? 0 : rows]),
      );
      expect(await tableRowCounts(harness.services.database)).toEqual(expected);
      expect(harness.events).toEqual(refreshToEnd);
    },
  );

  it("ignores a second start while a chain runs, and lets the next one start once it has ended", async () => {
    await signInDemo();
    devService.requests.length = 0;
    harness.events.length = 0;
    // Deliberately not awaited: the next two starts have to meet a chain that is still running.
    const first = onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    const second = await runSyncChain(harness.services, harness.screen, "full", await session());
    const third = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    expect([second.end, third.end]).toEqual(["busy", "busy"]);
    expect(harness.events).toContain("notice: A sync is already running.");
    expect(await settled(await first)).toBe("reachedEnd");
    // One request in all, so the two busy starts were turned away before their first download.
    expect(devService.requests.filter((request) => request.name === "CollectionDetails")).toHaveLength(1);
    expect(await refreshFromDrawer()).toBe("reachedEnd");
  });

  it("lets the new login screen's full sync start at the reset and keeps it the only one running", async () => {
    await signInDemo();
    const stored = await session();
    let afterReset: Promise<ChainResult> | null = null;
    const screen: SyncScreen = {
      ...harness.screen,
      // The new chain gets the harness's own screen, not this one; otherwise its reset would start
      // yet another chain, without end.
      resetStack: () => {
        afterReset = runSyncChain(harness.services, harness.screen, "full", stored);
      },
    };
    expect(await settled(await onSyncClick(harness.services, screen, { variant: "drawer" }))).toBe(
      "reachedEnd",
    );
    // The first chain is over by now, so "busy" can only come from the one started at the reset.
    const during = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    expect(during.end).toBe("busy");
    expect(afterReset).not.toBeNull();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes `afterReset` for null.
    expect(await settled(await (afterReset as unknown as Promise<ChainResult>))).toBe("reachedEnd");
  });

  it("ends a stopped chain without waiting for the notification fetch beside it", async () => {
    await signInDemo();
    devService.setFault("Contact", { kind: "refusal" });
    const notifications = holdAnswers("GetNotifications");
    let fetched = false;
    // Returns although the notification answer is held back; a chain that waited for it would hang
    // here.
    const result = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    void result.notifications.then(() => (fetched = true));
    expect([result.end, fetched]).toEqual(["stopped", false]);
    await notifications.giveUp();
    await result.notifications;
    expect(fetched).toBe(true);
  });
});
