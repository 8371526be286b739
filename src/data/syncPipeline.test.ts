/*
 * Signs in and refreshes against a local dev service and a database in a temporary directory, then
 * checks the stored rows, the stored keys and the screen calls in their order. The service is
 * started once for the file, while the directory, the platform services and the event list are
 * made anew for each test. A recording screen turns UI calls into strings, and a counting `fetch`
 * tells how many requests are still open. Failures are played by setting a fault on a named
 * request; the late answer also needs fake timers, so it goes through `holdAnswers`. Helpers wait
 * for the notification fetch that runs beside the chain, so that its writes are in before tables
 * are compared.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  redacted,
  startDevService,
  type DevService,
  type Fault,
  type RequestName,
} from "../../devservice/server";
import { createNodeServices, type NodeServices } from "../platform/createNodeServices";
import type { SqlValue } from "../platform/database/types";
import { waitFor } from "../testing/waitFor";
import { addCalendarDays, dayOfDateText, formatDay } from "./dateTexts";
import { createServiceClient, type ServiceOutcome } from "./serviceClient";
import { createSessionLifetime } from "./sessionLifetime";
import { fakeTimeoutsOnly } from "./testing/fakeTimeouts";
import { tableRowCounts } from "./testing/tableRowCounts";
import { ProtectedStorageUnavailableError } from "../platform/keyValue/types";
import {
  onLoginClick,
  onSyncClick,
  runSyncChain,
  type ChainResult,
  type SignInResult,
  type SyncScreen,
  type SyncServices,
} from "./syncPipeline";

/**
 * Months count from zero in this constructor, so 8 is September. The date is in local time, as is
 * `syncTime`, which falls on the same day.
 */
const referenceDay = new Date(2024, 8, 18);
/**
 * The seconds matter: `LastCompleteSync` and `LastNotification` are expected with 09:15:07,
 * whereas the stopped-sync toast shows only 09:15 AM.
 */
const syncTime = new Date(2024, 8, 18, 9, 15, 7);
// Far beyond any answer of the service, however busy the machine; the late answers below are played on
// fake timers.
const clientTimeoutMs = 30_000;

// Each test signs in and syncs whole data sets through the service and SQLite.
jest.setTimeout(30_000);

/**
 * What one test works with. Some tests swap `services.service` or `services.keyValue` in place, so
 * helpers read them from the harness at the moment of use instead of keeping their own copy.
 */
interface Harness {
  services: SyncServices & NodeServices;
  events: string[];
  screen: SyncScreen;
  count(table: string): Promise<number>;
  query(sql: string): Promise<Record<string, SqlValue>[]>;
}

let devService: DevService;
let dir: string;
let harness: Harness;
/** Requests of the harness's client sent and not yet answered in full. */
let underWay = 0;

/** Counts a request as under way until its answer's body has been read to the end, or it fails. */
const countingFetch: typeof fetch = async (input, init) => {
  // Counted before the first await, so a request is under way from the moment it is sent, not from
  // when its headers arrive.
  underWay += 1;
  try {
    const response = await fetch(input, init);
    const counted = response.body!.pipeThrough(
      new TransformStream({
        // `flush` runs after the last chunk has passed through, which is later than the moment
        // `fetch` resolves. A body still being read therefore keeps its request counted.
        flush: () => void (underWay -= 1),
      }),
    );
    // Passing the old response as the init carries over its status and headers. Without that, the
    // test with status 500 would be handed a plain 200.
    return new Response(counted, response);
  } catch (error) {
    // No response means no body whose end could lower the count, so a dropped or aborted request
    // is taken off here. Rethrowing leaves the client to see the failure as it would without the
    // counter.
    underWay -= 1;
    throw error;
  }
};

/**
 * Writes each screen call into the given array as a short text, so a test can compare the whole
 * sequence, order included, with one `toEqual`. The array is shared with the harness and must be
 * emptied in place, not replaced.
 */
function recordingScreen(events: string[]): SyncScreen {
  return {
    showOverlay: () => events.push("overlay shown"),
    hideOverlay: () => events.push("overlay hidden"),
    toast: (message) => events.push(`toast: ${message}`),
    closeDrawer: () => events.push("drawer closed"),
    navigateHome: () => events.push("home"),
    resetStack: () => events.push("stack reset"),
  };
}

// One service with a fixed day and seed serves the whole file, so the data sets stay the same
// between tests; what a test changes on it is put back in `beforeEach`.
beforeAll(async () => {
  devService = await startDevService({ referenceDay, seed: 7 });
});
// The optional call covers a failed start: `devService` is then still undefined, and a second
// error here would only hide the first.
afterAll(() => devService?.close());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sync-"));
  // The clock starts at `syncTime`; tests that need another day move it with `clock.set`.
  const platform = createNodeServices(dir, syncTime);
  const services = {
    ...platform,
    service: createServiceClient({
      baseUrl: devService.url,
      connectTimeoutMs: clientTimeoutMs,
      idleTimeoutMs: clientTimeoutMs,
      fetch: countingFetch,
    }),
    sessions: createSessionLifetime(),
  };
  const events: string[] = [];
  const query = async (sql: string) => (await services.database.transaction((tx) => tx.execute(sql))).rows;
  harness = {
    services,
    events,
    screen: recordingScreen(events),
    query,
    // The argument goes into the SQL as it is, so a caller can add a condition: `count("FAQDetails
    // WHERE Id = -1")` counts only the marker rows.
    count: async (table) => Number((await query(`SELECT count(*) AS n FROM ${table}`))[0].n),
  };
  // Faults and recorded requests live in the shared service and would otherwise leak from one test
  // into the next.
  devService.clearFaults();
  devService.requests.length = 0;
  underWay = 0;
});
afterEach(async () => {
  // Real timers come back first, so that closing the database cannot wait on a clock that nobody
  // moves. The database is then closed before its directory is removed.
  jest.useRealTimers();
  await harness.services.database.close();
  rmSync(dir, { recursive: true, force: true });
});

/** An answer that comes after the client's time-out; see `holdAnswers`. */
const lateAnswer: Fault = { kind: "delay", ms: clientTimeoutMs * 3 };

/**
 * Has the service hold its answers to `name` and runs the time-outs, the client's and the service's
 * delay, on fake timers, which stand still until `giveUp` moves them on by the client's time-out. It does
 * so once the held request is at the service and alone under way: the client gives up on it and on no
 * other request, however long the others took.
 */
function holdAnswers(name: RequestName): { giveUp(): Promise<void> } {
  // Only requests recorded from here on count as held. A refresh test has already signed in, so a
  // `CollectionDetails` request from that sign-in is in the list and must not be taken for the
  // held one.
  const from = devService.requests.length;
  devService.setFault(name, lateAnswer);
  fakeTimeoutsOnly();
  const held = () => devService.requests.slice(from).some((request) => request.name === name);
  // A test that ran out of time leaves its wait behind, which must not move the next test's clock.
  const ours = harness;
  return {
    async giveUp() {
      // Both conditions are needed: the request has reached the service, and no other is open that
      // the jump in time could also cut off. `setImmediate` must stay real under the fake timers,
      // since each turn of this loop waits for it while network events are handled.
      while (harness === ours && !(held() && underWay === 1)) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Moves the clock by 30,000 ms, enough for the client's time-out, while the service's delay
      // of 90,000 ms is still pending. The client thus gives up before any answer comes.
      if (harness === ours) jest.advanceTimersByTime(clientTimeoutMs);
    },
  };
}

/** Runs `operation` with `fault` set on `name`; a late answer given up as `holdAnswers` tells. */
async function withFault<T>(name: RequestName, fault: Fault, operation: () => Promise<T>): Promise<T> {
  // Compared by identity, so a test must pass the `lateAnswer` constant itself. An equal object
  // built elsewhere would take this branch and wait in real time.
  if (fault !== lateAnswer) {
    devService.setFault(name, fault);
    return operation();
  }
  const held = holdAnswers(name);
  // Started without an await: `giveUp` waits for a request that only this operation sends, so
  // awaiting the operation first would leave both waiting for each other.
  const running = operation();
  await held.giveUp();
  return running;
}

/** How a chain ended, once the notifications fetched beside it are stored. */
async function settled(chain: ChainResult): Promise<ChainResult["end"]> {
  // The chain's end is already known here. The wait is for the rows and the possible toast of the
  // notification fetch, and it also keeps that fetch from running on after the test has closed its
  // database.
  await chain.notifications;
  return chain.end;
}

/** What a sign-in came to: its kind, and how its chain ended. */
async function outcomeOf(result: SignInResult): Promise<string> {
  // Joins both results into one text, such as "signedIn: reachedEnd" or "signedIn: stopped"; a
  // sign-in that starts no chain gives its kind alone, such as "transport".
  return result.kind === "signedIn" ? `signedIn: ${await settled(result.chain)}` : result.kind;
}

const signInDemo = async () =>
  outcomeOf(
    await onLoginClick(harness.services, harness.screen, {
      userName: devService.demo.email,
      password: devService.demo.password,
      deviceToken: "device-1",
    }),
  );

const refreshFromDrawer = async () =>
  settled(await onSyncClick(harness.services, harness.screen, { variant: "drawer" }));

/** Notes in the events when each of the chain's four downloads has been answered, in the chain's order. */
function noteChainAnswers(): void {
  // Wraps the client that is in place now, so call this after the sign-in when only the answers of
  // the following refresh should be noted.
  const client = harness.services.service;
  const noted =
    <A extends unknown[]>(name: string, request: (...args: A) => Promise<ServiceOutcome>) =>
    async (...args: A) => {
      const outcome = await request(...args);
      // Pushed before the outcome is handed to the chain, so what the chain does with an answer,
      // such as hiding the overlay after the FAQ, lands later in the events.
      harness.events.push(`${name} answered`);
      return outcome;
    };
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
];

/** The time of `syncTime` as the stopped-sync messages write it. */
const dataAsOf = "Your data is as of 18-Sep-2024 09:15 AM.";

/**
 * Asks the service again with the stored token and farm and returns the length of its list, as the
 * expected row count of a table. These checks go through the same client, so they also appear in
 * `devService.requests`.
 */
async function answerCount(request: (token: string, farmId: string) => Promise<unknown>): Promise<number> {
  const outcome = (await request(
    (await harness.services.keyValue.get("UserTocken")) as string,
    (await harness.services.keyValue.get("FarmId")) as string,
  )) as { kind: string; dataCount: number; data: unknown[] };
  // Without this, a refused check request could be mistaken for an answer with few or no records.
  if (outcome.kind !== "success") throw new Error("the service refused a check request");
  return outcome.data.length;
}

describe("sign-in and the full sync", () => {
  it("stores the session and the first farm, fills every table and lands on Home", async () => {
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    expect(harness.events).toEqual(["overlay shown", "overlay hidden", "home"]);

    const { keyValue, service } = harness.services;
    const user = JSON.parse((await keyValue.get("UserTable")) as string);
    expect(await keyValue.get("UserTocken")).toBe(user.UserToken);
    expect(await keyValue.get("SupplyNumber")).toBe(user.DairyFarms[0].SupplyNo);
    expect(await keyValue.get("FarmId")).toBe(String(user.DairyFarms[0].FarmId));
    // The offset and the zone name depend on the machine that runs the test, so only their shape
    // is checked.
    expect(await keyValue.get("LastNotification")).toMatch(/^Wed Sep 18 2024 09:15:07 GMT[+-]\d{4} \(.+\)$/);
    expect(await keyValue.get("LastCompleteSync")).toBe("2024-09-18 09:15:07");

    const signIn = devService.requests.find((request) => request.name === "UserLogin");
    expect(signIn?.body).toEqual({
      Email: devService.demo.email,
      Passsword: redacted,
      DeviceId: "device-1",
      DeviceType: "android",
      CompanyId: 8,
    });

    expect(await harness.count("CollectionDetails")).toBe(
      await answerCount((token, farm) => service.collectionDetails(token, farm)),
    );
    expect(await harness.count("CollectionDetailsRepeat")).toBe(
      await answerCount((token, farm) => service.allCollections(token, farm)),
    );
    expect(await harness.count("ContactDetails")).toBe(await answerCount((token) => service.contacts(token)));
    expect(await harness.count("FAQDetails")).toBe(await answerCount((token) => service.faq(token)));
    expect(await harness.count("NotificationTable")).toBe(
      await answerCount((token) => service.notificationsSince(token, "1920-01-01")),
    );
    // The season calendar runs from 1 June 2024 to 31 May 2025, which is 365 days, each paired
    // with the same day a year earlier; the first row pairs 2024-06-01 with 2023-06-01.
    expect(await harness.count("DateTable")).toBe(365);
    expect(await harness.query("SELECT * FROM DateTable LIMIT 1")).toEqual([
      { currentdate: "2024-06-01T00:00:00", previousdate: "2023-06-01T00:00:00" },
    ]);
  });

  // The offline case also leaves both fields empty, which fixes the order of the checks: the
  // connection is looked at before the credentials.
  it.each([
    ["offline, even with empty fields", false, "", "", "please be online"],
    ["an empty password", true, "demo@farm.test", "", "Please input your credentials."],
    ["an empty user name", true, "", "secret", "Please input your credentials."],
  ])("stops with a toast when %s, sending nothing", async (_case, online, userName, password, message) => {
    harness.services.connectivity.setOnline(online);
    const result = await onLoginClick(harness.services, harness.screen, {
      userName,
      password,
      deviceToken: "",
    });
    expect(result.kind).not.toBe("signedIn");
    expect(harness.events).toEqual(["overlay shown", "overlay hidden", `toast: ${message}`]);
    expect(devService.requests).toEqual([]);
  });

  // The credentials are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `devService`.
  it.each([
    ["a wrong password", () => ({ email: devService.demo.email, password: "wrong" }), "refused"],
    ["a user without farms", () => devService.noFarmsUser, "noFarms"],
  ])("refuses %s and stores nothing", async (_case, credentials, kind) => {
    const { email, password } = credentials();
    const result = await onLoginClick(harness.services, harness.screen, {
      userName: email,
      password,
      deviceToken: "",
    });
    expect(result.kind).toBe(kind);
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      kind === "refused"
        ? "toast: Access denied. Please check your credentials."
        : "toast: No farms assigned.",
    ]);
    expect(await harness.services.keyValue.get("UserTocken")).toBeNull();
    expect(await harness.services.keyValue.get("UserTable")).toBeNull();
  });

  it.each<[string, Fault]>([
    ["is dropped", { kind: "drop" }],
    ["is not JSON", { kind: "notJson" }],
    ["comes after the time-out", lateAnswer],
  ])("says the service did not answer when the sign-in answer %s", async (_case, fault) => {
    expect(await withFault("UserLogin", fault, signInDemo)).toBe("transport");
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: The service did not answer. Please try again.",
    ]);
  });

  it("stays signed out and closes the service's session when the phone cannot keep the session", async () => {
    const { keyValue } = harness.services;
    harness.services.keyValue = {
      ...keyValue,
      // Only the two session keys are rejected; writes of other keys still go through. The nulls
      // checked for `FarmId` and `SupplyNumber` at the end therefore say something about the
      // sign-in, not about this stub.
      set: (key, value) =>
        key === "UserTable" || key === "UserTocken"
          ? Promise.reject(new ProtectedStorageUnavailableError())
          : keyValue.set(key, value),
    };
    expect(await signInDemo()).toBe("cannotKeepSession");
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: This browser cannot keep your session (private mode). Open Orvel in a normal window to sign in.",
    ]);
    // The sign-in result can be there before the logout request has reached the service, so the
    // test waits for it before comparing the full list of requests.
    await waitFor(() => devService.requests.some((request) => request.name === "Logout"));
    expect(devService.requests.map((request) => request.name)).toEqual(["UserLogin", "Logout"]);
    expect(await Promise.all(["FarmId", "SupplyNumber"].map((key) => keyValue.get(key as "FarmId")))).toEqual(
      [null, null],
    );
  });

  it("ignores a second tap while the first sign-in runs", async () => {
    const fields = { userName: devService.demo.email, password: devService.demo.password, deviceToken: "" };
    const first = onLoginClick(harness.services, harness.screen, fields);
    // Checked with no await in between: the overlay is up as soon as the first tap's call returns
    // its promise.
    expect(harness.events).toEqual(["overlay shown"]);
    const second = await onLoginClick(harness.services, harness.screen, fields);
    expect(second).toEqual({ kind: "busy" });
    expect(await outcomeOf(await first)).toBe("signedIn: reachedEnd");
    expect(devService.requests.filter((request) => request.name === "UserLogin")).toHaveLength(1);
  });

  it("counts an HTTP error status with a success body as success", async () => {
    for (const name of [
      "UserLogin",
      "CollectionDetails",
      "GetAllCollections",
      "Contact",
      "GetFAQ",
    ] as const) {
      // The outcome is read from the body, not from the status, so status 500 with a success body
      // has to pass at sign-in and at all four downloads.
      devService.setFault(name, { kind: "httpErrorWithSuccess", status: 500 });
    }
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    expect(await harness.count("FAQDetails")).toBeGreaterThan(0);
  });
});

describe("a step that fails", () => {
  // One row per table that does not come from the service. Replacing a table drops it and the
  // marker with it, so a marker that is still there proves that the table was left alone, which
  // equal row counts would not.
  const markerRows: Record<string, string> = {
    CollectionDetails: "INSERT INTO CollectionDetails (Id) VALUES (-1)",
    DateTable: "INSERT INTO DateTable VALUES ('marker', 'marker')",
    CollectionDetailsRepeat: "INSERT INTO CollectionDetailsRepeat (Id) VALUES (-1)",
    ContactDetails: "INSERT INTO ContactDetails (FirstName) VALUES ('marker')",
    FAQDetails: "INSERT INTO FAQDetails (Id) VALUES (-1)",
  };
  // The condition that finds each table's marker, added to the table name in `count`. Its keys and
  // values must match the inserts above.
  const markerOf: Record<string, string> = {
    CollectionDetails: "Id = -1",
    DateTable: "currentdate = 'marker'",
    CollectionDetailsRepeat: "Id = -1",
    ContactDetails: "FirstName = 'marker'",
    FAQDetails: "Id = -1",
  };
  // Must list the requests in the chain's order, since the test works out from the index which
  // tables were already replaced. `DateTable` stands with `CollectionDetails` because both are
  // written in one transaction.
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
  // Two variants, four requests and four faults make 32 cases.
  const cases = (["drawer", "summary"] as const).flatMap((variant) =>
    tablesInOrder.flatMap(([request]) =>
      faults.map(([how, fault, message]) => [variant, request, how, fault, message] as const),
    ),
  );

  const session = async () => ({
    token: (await harness.services.keyValue.get("UserTocken")) as string,
    farmId: (await harness.services.keyValue.get("FarmId")) as string,
  });

  it.each(cases)(
    "in the %s's refresh, %s %s: the tables before it are replaced, its own and the rest keep the last sync, and the farmer is told why",
    async (variant, request, _how, fault, message) => {
      // A complete sync comes first, so that there are rows to keep and a `LastCompleteSync` from
      // which the toast takes its "as of" time.
      await signInDemo();
      await harness.services.database.transaction(async (tx) => {
        for (const sql of Object.values(markerRows)) await tx.execute(sql);
      });
      const before = await tableRowCounts(harness.services.database);
      harness.events.length = 0;

      const source = variant === "drawer" ? { variant } : { variant, session: await session() };
      const refresh = async () => settled(await onSyncClick(harness.services, harness.screen, source));
      expect(await withFault(request, fault, refresh)).toBe("stopped");

      // With `Contact` failing, `failedAt` is 2: the tables at index 0 and 1 have lost their
      // markers, while `ContactDetails` and `FAQDetails` keep one each and their old row counts.
      const failedAt = tablesInOrder.findIndex(([name]) => name === request);
      for (const [index, [, tables]] of tablesInOrder.entries()) {
        for (const table of tables) {
          const markers = await harness.count(`${table} WHERE ${markerOf[table]}`);
          expect([table, markers]).toEqual([table, index < failedAt ? 0 : 1]);
          if (index >= failedAt) expect(await harness.count(table)).toBe(before[table]);
        }
      }
      expect(await harness.count("NotificationTable")).toBe(before.NotificationTable);
      expect(harness.events).not.toContain("home");
      expect(harness.events).not.toContain("stack reset");
      // By the FAQ step the farm's data is in and `LastCompleteSync` is written, so that failure
      // has its own message, without a reason or a date.
      const told =
        request === "GetFAQ"
          ? "The FAQ could not be downloaded; the rest of the data is up to date."
          : `${message} ${dataAsOf}`;
      // The overlay stays up until the chain stops.
      expect(harness.events).toEqual(["overlay shown", "drawer closed", "overlay hidden", `toast: ${told}`]);
    },
  );

  it.each<[string, Fault, string]>([
    ["refused", { kind: "refusal" }, "The service refused the sync."],
    ["not answered", { kind: "drop" }, "The service did not answer."],
  ])(
    "says no data has been downloaded when a step of the first sync is %s",
    async (_case, fault, message) => {
      // The second download fails, after `CollectionDetails` has been stored. `LastCompleteSync`
      // is written only after the contacts, so the message still says that nothing has been
      // downloaded.
      devService.setFault("GetAllCollections", fault);
      expect(await signInDemo()).toBe("signedIn: stopped");
      expect(harness.events.at(-1)).toBe(`toast: ${message} No data has been downloaded yet.`);
      expect(await harness.services.keyValue.get("LastCompleteSync")).toBeNull();
    },
  );

  // The refused case shows "overlay hidden" twice: stopping with the toast hides it once, and the
  // end of the chain that follows hides it again.
  it.each<[string, Fault, string, string[]]>([
    ["refused", { kind: "refusal" }, "signedIn: reachedEnd", ["overlay hidden", "home"]],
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
    expect(await withFault("GetNotifications", fault, signInDemo)).toBe("signedIn: reachedEnd");
    expect(await harness.count("NotificationTable")).toBe(0);
    // Only the presence of the toast is checked, because the fetch runs beside the chain and its
    // place among the other events is not fixed.
    expect(harness.events).toContain(
      "toast: Alerts could not be fetched; they will come with the next sync.",
    );
    expect(harness.events).toContain("home");
  });
});

describe("the refreshes", () => {
  const session = async () => ({
    token: (await harness.services.keyValue.get("UserTocken")) as string,
    farmId: (await harness.services.keyValue.get("FarmId")) as string,
  });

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
      // Equal counts show that the rows were replaced and not added to those of the first sync.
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
      // Only the listed tables drop to zero. For `GetNotifications` the list is empty: its rows
      // are added to what is stored, so an empty answer removes nothing.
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
    // Left running on purpose, so that the next two calls meet its claim. `runSyncChain` returns
    // "busy" without a word, while the tap through `onSyncClick` also shows the toast.
    const first = onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    const second = await runSyncChain(harness.services, harness.screen, "full", await session());
    const third = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    expect([second.end, third.end]).toEqual(["busy", "busy"]);
    expect(harness.events).toContain("toast: A sync is already running.");
    expect(await settled(await first)).toBe("reachedEnd");
    expect(devService.requests.filter((request) => request.name === "CollectionDetails")).toHaveLength(1);
    expect(await refreshFromDrawer()).toBe("reachedEnd");
  });

  it("lets the new login screen's full sync start at the reset and keeps it the only one running", async () => {
    await signInDemo();
    const stored = await session();
    let afterReset: Promise<ChainResult> | null = null;
    const screen: SyncScreen = {
      ...harness.screen,
      // The chain releases its claim before it resets the stack. `runSyncChain` takes the claim
      // before its first await, so a start from inside this callback already holds it when the
      // callback returns.
      resetStack: () => {
        afterReset = runSyncChain(harness.services, harness.screen, "full", stored);
      },
    };
    expect(await settled(await onSyncClick(harness.services, screen, { variant: "drawer" }))).toBe(
      "reachedEnd",
    );
    // "busy" shows that the new chain holds the claim and that the first one, in finishing, did
    // not free it.
    const during = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    expect(during.end).toBe("busy");
    expect(afterReset).not.toBeNull();
    // The assignment happens inside a callback, where TypeScript does not follow it, so it still
    // takes the variable for null; hence the cast through `unknown`.
    expect(await settled(await (afterReset as unknown as Promise<ChainResult>))).toBe("reachedEnd");
  });

  it("ends a stopped chain without waiting for the notification fetch beside it", async () => {
    await signInDemo();
    devService.setFault("Contact", { kind: "refusal" });
    const notifications = holdAnswers("GetNotifications");
    let fetched = false;
    // This await returns although the notification request is still held and the fake clock has
    // not moved, which is the point of the test.
    const result = await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    void result.notifications.then(() => (fetched = true));
    expect([result.end, fetched]).toEqual(["stopped", false]);
    await notifications.giveUp();
    await result.notifications;
    expect(fetched).toBe(true);
  });
});

describe("the notifications stored by a sync", () => {
  it("are new when dated yesterday, today or later and opened when older, at the full sync; new at a refresh", async () => {
    // The app's clock is a day behind the service, so the service's notifications of its today are dated tomorrow.
    harness.services.clock.set(addCalendarDays(syncTime, -1));
    await signInDemo();
    // With the clock at 17 September, yesterday is the 16th, and the service's notifications of
    // the 18th count as "later".
    const today = formatDay(addCalendarDays(syncTime, -1));
    const yesterday = formatDay(addCalendarDays(syncTime, -2));
    const rows = await harness.query("SELECT pushId, supplydate, status FROM NotificationTable");
    const seen = new Set<string>();
    for (const row of rows) {
      const day = dayOfDateText(String(row.supplydate)) as string;
      const kind =
        day > today ? "later" : day === today ? "today" : day === yesterday ? "yesterday" : "older";
      seen.add(kind);
      // `pushId` and `kind` stand on both sides only so that a failure names the row; the status
      // is what is compared, and it is read back as text.
      expect([row.pushId, kind, row.status]).toEqual([row.pushId, kind, kind === "older" ? "2" : "0"]);
    }
    // Guards the loop above: without rows of all four kinds, some of its cases would pass
    // untested.
    expect([...seen].sort()).toEqual(["later", "older", "today", "yesterday"]);

    // With the new rows gone, only opened ones are left, so any status 0 found afterwards was
    // stored by the refresh.
    await harness.services.database.transaction((tx) =>
      tx.execute("DELETE FROM NotificationTable WHERE status = 0"),
    );
    harness.services.clock.set(syncTime);
    await refreshFromDrawer();
    const afterRefresh = await harness.query(
      "SELECT status, count(*) AS n FROM NotificationTable GROUP BY status",
    );
    expect(afterRefresh.map((row) => row.status)).toEqual(["0", "2"]);
  });

  it("keep the first row and status of a notification fetched twice", async () => {
    await signInDemo();
    const first = await harness.query("SELECT pushId, status FROM NotificationTable ORDER BY pushId");
    // The sync stores 0 or 2, so 1 is a value it would not write itself. If the second full sync
    // replaced a row or its status, the comparison would show it.
    await harness.services.database.transaction((tx) =>
      tx.execute("UPDATE NotificationTable SET status = 1"),
    );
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
