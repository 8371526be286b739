/*
 * Drives refreshes against a development service and checks what the screen, the tables and the
 * key-value store hold afterwards. The first and third suites share one harness, whose request
 * list, faults and event list carry over from step to step, so the STOP cases empty or set them
 * between the sign-in and the refresh under test. The client suite starts a service of its own,
 * and the last suite checks the wording of the STOP message without a sync.
 */
import { waitFor } from "@/testing/waitFor";
import { heldUntilAnswered, type RequestName } from "../../devservice/server";
import { dataOf, signIn as signInAtService } from "../../devservice/testClient";
import { startTestService } from "../../devservice/testing/testService";
import { onSyncClick } from "./refresh";
import { createServiceClient } from "./serviceClient";
import { syncStopMessage } from "./syncMessages";
import type { SyncProgress, SyncScreen } from "./syncTypes";
import { devService, harness, settled, setUpSyncHarness, signInDemo } from "./testing/syncHarness";

setUpSyncHarness();

const timeouts = { connectTimeoutMs: 15_000, idleTimeoutMs: 15_000, totalTimeoutMs: 15_000 };

/** The harness's screen, also keeping every progress report, and whether the last said none is under way. */
function progressScreen(): { screen: SyncScreen; reports: SyncProgress[]; cleared: () => boolean } {
  const reports: SyncProgress[] = [];
  // Starts false, so a true answer proves that a null report came and that no progress followed
  // it; a later report turns it back to false.
  let cleared = false;
  const showProgress = (report: SyncProgress | null) => {
    cleared = report === null;
    if (report !== null) reports.push(report);
  };
  // Handed out as a function because the flag is a local variable: a plain property would keep the
  // false it had here.
  return { screen: { ...harness.screen, showProgress }, reports, cleared: () => cleared };
}

/**
 * In the order of the downloads. The STOP cases compare an index in this list with the number of
 * downloads stored, so the order must not change.
 */
const tables = ["CollectionDetails", "CollectionDetailsRepeat", "ContactDetails", "FAQDetails"] as const;

/** Each table's rows, so that "as before" can be told from "downloaded again". */
async function tableCounts(): Promise<number[]> {
  return Promise.all(tables.map((table) => harness.count(table)));
}

describe("the sync's progress", () => {
  it("names each download as it begins and tells its bytes until they are all in", async () => {
    // The sign-in's own sync ends before the recording screen exists, so the reports come from the
    // refresh alone.
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    const { screen, reports, cleared } = progressScreen();
    expect(await settled(await onSyncClick(harness.services, screen, { variant: "drawer" }))).toBe(
      "reachedEnd",
    );
    expect(cleared()).toBe(true);

    // A Set keeps the order of first appearance, so the many reports of one download shrink to one
    // entry and the list shows the order in which the downloads began.
    const steps = [...new Set(reports.map((report) => `${report.name} ${report.step} of ${report.steps}`))];
    expect(steps).toEqual(["Season figures 1 of 4", "Collections 2 of 4", "Contacts 3 of 4", "FAQ 4 of 4"]);
    for (const step of [1, 2, 3, 4]) {
      const ofStep = reports.filter((report) => report.step === step);
      const received = ofStep.map((report) => report.receivedBytes);
      expect(received[0]).toBe(0);
      // Sorted as a copy: sort works in place, and sorting the list itself would compare it with
      // itself and pass whatever the order. Equal neighbours are allowed.
      expect([...received].sort((a, b) => a - b)).toEqual(received);
      // The last report has the whole body; its length is told only where the answer came as it is, not
      // compressed (the large ones), whose length on the wire is not the body's.
      const last = ofStep[ofStep.length - 1]!;
      expect(last.receivedBytes).toBeGreaterThan(0);
      expect(last.totalBytes === null || last.totalBytes === last.receivedBytes).toBe(true);
      if (step <= 2) expect(last.totalBytes).toBeNull();
    }
    // A large answer is told of in steps, not chunk by chunk.
    const collections = reports.filter((report) => report.step === 2);
    expect(collections.length).toBeGreaterThan(2);
    // The bound grows with the answer: a body of 327,680 bytes gives 10 + 2, so at most 11
    // reports.
    expect(collections.length).toBeLessThan(collections[collections.length - 1]!.receivedBytes / 32_768 + 2);
  });
});

describe("the client's progress of an answer's body", () => {
  it.each<[string, boolean]>([
    ["compressed", true],
    ["as it is", false],
  ])("sent %s: its bytes as read, and its length only when that is the body's", async (_case, compress) => {
    const service = await startTestService({ seed: 7, compressAnswers: compress });
    try {
      const { token, farms } = await signInAtService(service);
      const client = createServiceClient({ baseUrl: service.url, ...timeouts });
      const told: [number, number | null][] = [];
      const farmId = String(farms[0]!.FarmId);
      const outcome = await client.allCollections(token, farmId, undefined, (received, total) =>
        told.push([received, total]),
      );
      expect(outcome.kind).toBe("success");
      // A lower bound, not the exact size: it covers the data alone, and length counts UTF-16
      // units, which never outnumber the UTF-8 bytes.
      const body = JSON.stringify(await dataOf(service, `/api/GetAllCollections/${farmId}`, token));
      const [received, total] = told[told.length - 1]!;
      expect(received).toBeGreaterThan(body.length);
      expect(total).toBe(compress ? null : received);
    } finally {
      await service.close();
    }
  });
});

describe("STOP during a sync", () => {
  // Each case gives the request held open, how many downloads are stored before it, and the notice
  // expected.
  it.each<[RequestName, number, string]>([
    ["CollectionDetails", 0, "Sync stopped. Everything shown is as of 18-Sep-2024 09:15 AM."],
    [
      "GetAllCollections",
      1,
      "Sync stopped. Season figures: new; Collections, Contacts and FAQ: as of 18-Sep-2024 09:15 AM.",
    ],
    ["GetFAQ", 3, "Sync stopped. Season figures, Collections and Contacts: new; FAQ: as before the sync."],
  ])(
    "while %s is answered: aborts it, refuses the later writes and keeps the tables not yet downloaded",
    async (held, stored, message) => {
      expect(await signInDemo()).toBe("signedIn: reachedEnd");
      const downloaded = await tableCounts();
      // Tables that differ from the service's answers, so that a table downloaded again shows it.
      await harness.services.database.transaction(async (tx) => {
        // One row fewer in each table: a table of 10 rows goes to 9 and returns to 10 only when
        // downloaded again. An empty table would show no difference.
        for (const table of tables)
          await tx.execute(`DELETE FROM ${table} WHERE rowid = (SELECT MIN(rowid) FROM ${table})`);
      });
      const before = await tableCounts();
      const lastComplete = await harness.services.keyValue.get("LastCompleteSync");

      // Without this the sign-in's request of the same name would satisfy the wait below before
      // the refresh had sent its own.
      devService.requests.length = 0;
      devService.setFault(held, heldUntilAnswered);
      harness.events.length = 0;
      const { screen, reports, cleared } = progressScreen();
      // Not awaited here, since the held request keeps the sync running until it is stopped.
      const running = onSyncClick(harness.services, screen, { variant: "drawer" });
      await waitFor(() => devService.requests.some((request) => request.name === held));
      await waitFor(() => reports.some((report) => report.step === stored + 1));
      expect(harness.services.sessions.stopSync()).toBe(true);
      expect(await settled(await running)).toBe("stopped");
      expect(cleared()).toBe(true);
      // Released only after the sync has ended, so the table counts below would also show a late
      // answer being stored.
      devService.answerDelayed();
      devService.clearFaults();

      // The tables of the downloads done are new, the others as they were.
      const expected = tables.map((_table, index) => (index < stored ? downloaded[index] : before[index]));
      expect(await tableCounts()).toEqual(expected);
      // The contacts' end is that of a complete sync, whose time is kept once they are in.
      if (stored < 3) expect(await harness.services.keyValue.get("LastCompleteSync")).toBe(lastComplete);
      expect(harness.events.filter((event) => event.startsWith("notice: "))).toEqual([`notice: ${message}`]);
      expect(harness.events).toContain("overlay hidden");
      expect(harness.events).not.toContain("stack reset");
      // Nothing more was asked of the service, and the next sync may start at once.
      const names = devService.requests.map((request) => request.name);
      // Notifications are fetched beside the chain, so their request may arrive at any point and
      // is left out.
      expect(names.slice(names.indexOf(held) + 1).filter((name) => name !== "GetNotifications")).toEqual([]);
      expect(await settled(await onSyncClick(harness.services, harness.screen, { variant: "drawer" }))).toBe(
        "reachedEnd",
      );
      expect(await tableCounts()).toEqual(downloaded);
    },
  );

  it("with no sync running does nothing", () => {
    expect(harness.services.sessions.stopSync()).toBe(false);
  });
});

describe("what STOP tells", () => {
  const names = ["Season figures", "Collections", "Contacts", "FAQ"];
  // Months count from 0, so 8 is September.
  const asOf = new Date(2024, 8, 17, 6, 5);
  it.each<[number, Date | null, string]>([
    [0, asOf, "Sync stopped. Everything shown is as of 17-Sep-2024 06:05 AM."],
    [0, null, "Sync stopped. Everything shown is as before the sync."],
    [
      1,
      asOf,
      "Sync stopped. Season figures: new; Collections, Contacts and FAQ: as of 17-Sep-2024 06:05 AM.",
    ],
    [3, null, "Sync stopped. Season figures, Collections and Contacts: new; FAQ: as before the sync."],
    [4, null, "Sync stopped. All data shown is new."],
  ])("after %p downloads stored, the last complete sync %p: %p", (stored, last, message) => {
    // The first names, as many as were stored, are told as new and the rest as old; with all 4
    // stored no time is needed.
    expect(syncStopMessage(names, stored, last)).toBe(message);
  });
});
