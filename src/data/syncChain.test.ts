/*
 * Runs the sync chain against a development service whose requests can be made to fail one at a
 * time, and checks what the farmer is left with: table contents, stored keys and the order of
 * screen events. All cases share one harness, which holds the services, a screen that logs its
 * calls to `events`, and a settable clock. Most begin with `signInDemo`, whose full sync fills the
 * tables; a later refresh or second chain is then compared with that state. Faults are set before
 * the sync they should hit, since the chain sends its requests as it runs.
 */
import type { Fault, RequestName } from "../../devservice/server";
import { addCalendarDays, dayOfDateText, formatDay } from "./dateTexts";
import { onSyncClick } from "./refresh";
import { runSyncChain } from "./syncChain";
import {
  devService,
  harness,
  lateAnswer,
  refreshFromDrawer,
  session,
  settled,
  signInDemo,
  syncTime,
  setUpSyncHarness,
  withFault,
} from "./testing/syncHarness";
import { tableRowCounts } from "./testing/tableRowCounts";

setUpSyncHarness();

/** The time of `syncTime` as the stopped-sync messages write it. */
const dataAsOf = "Your data is as of 18-Sep-2024 09:15 AM.";

describe("a step that fails", () => {
  // One row per table that a download would not bring. A replaced table is dropped and created
  // again, so its marker disappears; a table left alone still has it.
  const markerRows: Record<string, string> = {
    CollectionDetails: "INSERT INTO CollectionDetails (Id) VALUES (-1)",
    DateTable: "INSERT INTO DateTable VALUES ('marker', 'marker')",
    CollectionDetailsRepeat: "INSERT INTO CollectionDetailsRepeat (Id) VALUES (-1)",
    ContactDetails: "INSERT INTO ContactDetails (FirstName) VALUES ('marker')",
    FAQDetails: "INSERT INTO FAQDetails (Id) VALUES (-1)",
  };
  // The condition that finds each marker again. Its keys must match those of `markerRows`, because
  // the test looks up a condition for every table it inserted into.
  const markerOf: Record<string, string> = {
    CollectionDetails: "Id = -1",
    DateTable: "currentdate = 'marker'",
    CollectionDetailsRepeat: "Id = -1",
    ContactDetails: "FirstName = 'marker'",
    FAQDetails: "Id = -1",
  };
  // Must follow the order of the chain's downloads, as a request's position here decides which
  // tables count as replaced. DateTable stands with CollectionDetails because the season calendar
  // is written in the same transaction as the collections.
  const tablesInOrder: [RequestName, string[]][] = [
    ["CollectionDetails", ["CollectionDetails", "DateTable"]],
    ["GetAllCollections", ["CollectionDetailsRepeat"]],
    ["Contact", ["ContactDetails"]],
    ["GetFAQ", ["FAQDetails"]],
  ];
  const faults: [string, Fault, string][] = [
    ["refused", { kind: "refusal" }, "The service refused the sync."],
    ["answered with a body that is not JSON", { kind: "notJson" }, "The service did not answer."],
    ["dropped", { kind: "drop" }, "The service did not answer."],
    ["answered after the time-out", lateAnswer, "The service did not answer."],
  ];
  // Two refresh variants, four requests and four faults give 32 cases.
  const cases = (["drawer", "summary"] as const).flatMap((variant) =>
    tablesInOrder.flatMap(([request]) =>
      faults.map(([how, fault, message]) => [variant, request, how, fault, message] as const),
    ),
  );

  it.each(cases)(
    "in the %s's refresh, %s %s: the tables before it are replaced, its own and the rest keep the last sync, and the farmer is told why",
    async (variant, request, _how, fault, message) => {
      // This first sync records LastCompleteSync, from which the stop messages take their date.
      await signInDemo();
      await harness.services.database.transaction(async (tx) => {
        for (const sql of Object.values(markerRows)) await tx.execute(sql);
      });
      // Counted after the markers went in, so a table that is kept must show the same number,
      // marker included.
      const before = await tableRowCounts(harness.services.database);
      // The events of the sign-in are cleared, so that the exact list at the end covers the
      // refresh alone.
      harness.events.length = 0;

      const source = variant === "drawer" ? { variant } : { variant, session: await session() };
      const refresh = async () => settled(await onSyncClick(harness.services, harness.screen, source));
      expect(await withFault(request, fault, refresh)).toBe("stopped");

      // With Contact failing, `failedAt` is 2: CollectionDetails, DateTable and
      // CollectionDetailsRepeat have lost their markers, while ContactDetails and FAQDetails keep
      // theirs.
      const failedAt = tablesInOrder.findIndex(([name]) => name === request);
      for (const [index, [, tables]] of tablesInOrder.entries()) {
        for (const table of tables) {
          const markers = await harness.count(`${table} WHERE ${markerOf[table]}`);
          expect([table, markers]).toEqual([table, index < failedAt ? 0 : 1]);
          if (index >= failedAt) expect(await harness.count(table)).toBe(before[table]);
        }
      }
      expect(await harness.count("NotificationTable")).toBe(before.NotificationTable);
      expect(harness.events).not.toContain("tabs renewed");
      expect(harness.events).not.toContain("stack reset");
      // Only the first request turns a refusal into an offer to sign in again; a refusal of a
      // later one is told as a plain refusal.
      const sessionRefused = request === "CollectionDetails" && fault.kind === "refusal";
      let told = `${message} ${dataAsOf}`;
      if (request === "GetFAQ") told = "The FAQ could not be downloaded; the rest of the data is up to date.";
      else if (sessionRefused)
        told = `The service no longer accepts this sign-in: SIGN IN AGAIN to sync. ${dataAsOf} [signInAgain]`;
      else if (failedAt > 0)
        told = `${message} The collections are up to date; the rest is as of 18-Sep-2024 09:15 AM.`;
      // The overlay stays up until the chain stops.
      expect(harness.events).toEqual(["overlay shown", "drawer closed", "overlay hidden", `toast: ${told}`]);
    },
  );

  // No sync has completed yet, so the messages carry no date and differ by whether the first
  // download was stored.
  it.each<[string, RequestName, Fault, string]>([
    [
      "the collections step is refused",
      "CollectionDetails",
      { kind: "refusal" },
      "The service no longer accepts this sign-in: SIGN IN AGAIN to sync. No data has been downloaded yet. [signInAgain]",
    ],
    [
      "the collections step is not answered",
      "CollectionDetails",
      { kind: "drop" },
      "The service did not answer. No data has been downloaded yet.",
    ],
    [
      "the second step is refused",
      "GetAllCollections",
      { kind: "refusal" },
      "The service refused the sync. The collections were downloaded; the rest was not.",
    ],
    [
      "the contacts step is not answered",
      "Contact",
      { kind: "drop" },
      "The service did not answer. The collections were downloaded; the rest was not.",
    ],
  ])("in the first sync, when %s, says what was stored", async (_case, request, fault, told) => {
    devService.setFault(request, fault);
    expect(await signInDemo()).toBe("signedIn: stopped");
    expect(harness.events.at(-1)).toBe(`toast: ${told}`);
    expect(await harness.services.keyValue.get("LastCompleteSync")).toBeNull();
  });

  // In a full sync a refused FAQ still leads on to the final navigation, which hides the overlay a
  // second time before renewing the tabs. A dropped one ends the chain at the toast.
  it.each<[string, Fault, string, string[]]>([
    ["refused", { kind: "refusal" }, "signedIn: reachedEnd", ["overlay hidden", "tabs renewed"]],
    ["dropped", { kind: "drop" }, "signedIn: stopped", []],
  ])("the FAQ step %s in the full sync", async (_how, fault, outcome, afterToast) => {
    devService.setFault("GetFAQ", fault);
    expect(await signInDemo()).toBe(outcome);
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: The FAQ could not be downloaded; the rest of the data is up to date.",
      ...afterToast,
    ]);
    // The farm's own data all came in.
    expect(await harness.services.keyValue.get("LastCompleteSync")).toBe("2024-09-18 09:15:07");
  });

  it.each<[string, Fault]>([
    ["refused", { kind: "refusal" }],
    ["not JSON", { kind: "notJson" }],
    ["dropped", { kind: "drop" }],
    ["answered after the time-out", lateAnswer],
  ])("the notification fetch %s: the sync still ends and the farmer is told", async (_case, fault) => {
    // Notifications are fetched beside the downloads, so their failure changes neither the chain's
    // result nor its navigation.
    expect(await withFault("GetNotifications", fault, signInDemo)).toBe("signedIn: reachedEnd");
    expect(await harness.count("NotificationTable")).toBe(0);
    expect(harness.events).toContain(
      "toast: Alerts could not be fetched; they will come with the next sync.",
    );
    expect(harness.events).toContain("tabs renewed");
  });
});

describe("the notifications stored by a sync", () => {
  it("are new when dated yesterday, today or later and opened when older, at the full sync; new at a refresh", async () => {
    // The app's clock is a day behind the service, so the service's notifications of its today are dated tomorrow.
    harness.services.clock.set(addCalendarDays(syncTime, -1));
    await signInDemo();
    const today = formatDay(addCalendarDays(syncTime, -1));
    const yesterday = formatDay(addCalendarDays(syncTime, -2));
    const rows = await harness.query("SELECT pushId, supplydate, status FROM NotificationTable");
    // Collects the kinds met, since the loop alone would also pass if the service sent no
    // notification of some kind.
    const seen = new Set<string>();
    for (const row of rows) {
      const day = dayOfDateText(String(row.supplydate)) as string;
      const kind =
        day > today ? "later" : day === today ? "today" : day === yesterday ? "yesterday" : "older";
      seen.add(kind);
      // The id and kind stand on both sides so that a mismatch shows which row failed.
      expect([row.pushId, kind, row.status]).toEqual([row.pushId, kind, kind === "older" ? "2" : "0"]);
    }
    expect([...seen].sort()).toEqual(["later", "older", "today", "yesterday"]);

    // Leaves only the opened rows, so any row with status 0 afterwards must come from the refresh.
    await harness.services.database.transaction((tx) =>
      tx.execute("DELETE FROM NotificationTable WHERE status = 0"),
    );
    harness.services.clock.set(syncTime);
    await refreshFromDrawer();
    const afterRefresh = await harness.query(
      "SELECT status, count(*) AS n FROM NotificationTable GROUP BY status",
    );
    // The 2 belongs to the older rows kept from the full sync, the 0 to those the refresh fetched.
    expect(afterRefresh.map((row) => row.status)).toEqual(["0", "2"]);
  });

  it("keep the first row and status of a notification fetched twice", async () => {
    await signInDemo();
    const first = await harness.query("SELECT pushId, status FROM NotificationTable ORDER BY pushId");
    // A full sync stores 0 or 2, never 1, so a row written anew by the second fetch would show.
    await harness.services.database.transaction((tx) =>
      tx.execute("UPDATE NotificationTable SET status = 1"),
    );
    // A second full chain asks for the notifications from the earliest day again, where a refresh
    // would ask only from the current day. It therefore meets the ids already stored.
    await settled(
      await runSyncChain(harness.services, harness.screen, "full", {
        token: (await harness.services.keyValue.get("UserTocken")) as string,
        farmId: (await harness.services.keyValue.get("FarmId")) as string,
      }),
    );
    const second = await harness.query("SELECT pushId, status FROM NotificationTable ORDER BY pushId");
    expect(second).toEqual(first.map((row) => ({ ...row, status: "1" })));
  });
});
