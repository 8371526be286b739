/*
 * Runs signOut against a development service and a store in a temporary directory, then checks its
 * result, the requests the service received and what is left stored. Before each test a session is
 * opened with the service, the listed keys get values and three tables get one row apiece; a test
 * then adds the fault or broken store it needs. The token, directory and services are shared
 * variables renewed before each test, while the service itself runs for the whole suite.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices, type NodeServices } from "@/platform/createNodeServices";
import type { StoreKey } from "@/platform/keyValue/types";
import { tokenIdOf, type DevService, type Fault } from "../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../devservice/testClient";
import { startTestService } from "../../devservice/testing/testService";
import { connectServices } from "./connectServices";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  createTableIfMissing,
  insertRows,
  notificationTable,
  rowValues,
} from "./localStore";
import { signOut, type SignOutServices } from "./signOut";
import { tableRowCounts } from "./testing/tableRowCounts";

// The sign-out's own answer is counted in the data used before the store is cleared.
const storedKeys: StoreKey[] = [
  "UserTocken",
  "UserTable",
  "FarmId",
  "SupplyNumber",
  "grade",
  "AppVersion",
  "BackgroundRefresh",
  "DataUsedThisMonth",
];

let devService: DevService;
let dir: string;
let token: string;
let services: SignOutServices & NodeServices;

beforeAll(async () => {
  devService = await startTestService({ seed: 5 });
}, serviceStartLimitMs);
// The optional call covers a start that failed, which leaves devService undefined.
afterAll(() => devService?.close());

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "signout-"));
  // No test here waits for a time-out: these only stand far beyond any answer of the service.
  services = connectServices(createNodeServices(dir), {
    baseUrl: devService.url,
    connectTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    totalTimeoutMs: 30_000,
  });
  // The session has to be one the service knows: the first test matches the Logout request to this
  // token and then checks that the service refuses it.
  const session = await signIn(devService);
  token = session.token;
  for (const key of storedKeys) await services.keyValue.set(key, key === "UserTocken" ? token : "kept");
  await services.database.transaction(async (tx) => {
    const collection = rowValues(collectionDetailsTable, { Id: 1, SupplyNo: "7001", Volume: 4000 });
    for (const table of [collectionDetailsTable, collectionDetailsRepeatTable]) {
      await createTableIfMissing(tx, table);
      await insertRows(tx, table, [collection]);
    }
    await createTableIfMissing(tx, notificationTable);
    await insertRows(tx, notificationTable, [
      [7, "Grade Alert", "Graded", "2024-09-17", "GRADE_ALERT", "7001", 0],
    ]);
  });
  // Done last, so that requests made while arranging, such as the sign-in above, do not count: the
  // tests compare the whole request list.
  devService.clearFaults();
  devService.requests.length = 0;
});
afterEach(async () => {
  // The database is closed before its directory is deleted from under it.
  await services.database.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Promise.all keeps the order of the keys, so the values can be compared with an array mapped from
 * storedKeys.
 */
const storedValues = () => Promise.all(storedKeys.map((key) => services.keyValue.get(key)));

const tables = () => tableRowCounts(services.database);

/**
 * CollectionDetails has no entry because the table itself is gone after sign-out, whereas
 * NotificationTable stays with no rows and CollectionDetailsRepeat keeps its row.
 */
const signedOutTables = { CollectionDetailsRepeat: 1, NotificationTable: 0 };
const told = { kind: "signedOut", serviceTold: true, tablesCleared: true };
const notTold = { ...told, serviceTold: false };
const untouchedTables = { CollectionDetails: 1, CollectionDetailsRepeat: 1, NotificationTable: 1 };

describe("signing out", () => {
  it("online, tells the service with the stored token, which ends the session, then clears the phone", async () => {
    expect(await signOut(services)).toEqual(told);
    expect(devService.requests.map((request) => [request.path, request.tokenId])).toEqual([
      ["/Api/Logout", tokenIdOf(token)],
    ]);
    expect(await storedValues()).toEqual(storedKeys.map(() => null));
    expect(await tables()).toEqual(signedOutTables);
    // The token is gone from the phone by now, so the test's own copy is used to show that the
    // service no longer accepts it.
    expect((await services.service.notificationSettings(token)).kind).toBe("refusal");
  });

  it.each<[string, Fault]>([
    ["refused", { kind: "refusal" }],
    ["answered as a success under an HTTP error status", { kind: "httpErrorWithSuccess" }],
  ])("online and %s, clears the phone all the same", async (_case, fault) => {
    devService.setFault("Logout", fault);
    // signOut stops only on an outcome of kind "transport". Both faults here count as answers, so
    // serviceTold is true and the clearing goes ahead.
    expect(await signOut(services)).toEqual(told);
    expect(await storedValues()).toEqual(storedKeys.map(() => null));
    expect(await tables()).toEqual(signedOutTables);
  });

  it.each<[string, Fault]>([
    ["the connection is dropped", { kind: "drop" }],
    ["the answer is not JSON", { kind: "notJson" }],
  ])("when %s, reports the failure and clears nothing", async (_case, fault) => {
    devService.setFault("Logout", fault);
    // Both faults come back as a "transport" outcome, on which signOut returns before its first
    // clearing step; the token therefore stays stored for another try.
    expect(await signOut(services)).toEqual({ kind: "failed" });
    expect(await storedValues()).toEqual(storedKeys.map((key) => (key === "UserTocken" ? token : "kept")));
    expect(await tables()).toEqual(untouchedTables);
  });

  it("offline, clears the phone at once without a request", async () => {
    services.connectivity.setOnline(false);
    expect(await signOut(services)).toEqual(notTold);
    expect(devService.requests).toEqual([]);
    expect(await storedValues()).toEqual(storedKeys.map(() => null));
    expect(await tables()).toEqual(signedOutTables);
  });

  it.each([
    ["no session is stored", () => services.keyValue.clear()],
    [
      "the stored token cannot be read",
      async () => {
        const { keyValue } = services;
        // Replaced on the shared object, which beforeEach builds anew for the next test. Only
        // reading the token fails; the other keys and the clearing still go to the real store.
        services.keyValue = {
          ...keyValue,
          get: (key) => (key === "UserTocken" ? Promise.reject(new Error("unreadable")) : keyValue.get(key)),
        };
      },
    ],
  ])(
    "when %s, clears the phone without a request and says the service was not told",
    async (_case, arrange) => {
      await arrange();
      expect(await signOut(services)).toEqual(notTold);
      expect(devService.requests).toEqual([]);
      expect(await tables()).toEqual(signedOutTables);
      // UserTocken is left out because reading it still rejects in the second case. It is the
      // first of storedKeys, so slice(1) gives the same seven keys as the filter.
      expect(
        await Promise.all(
          storedKeys.filter((key) => key !== "UserTocken").map((key) => services.keyValue.get(key)),
        ),
      ).toEqual(storedKeys.slice(1).map(() => null));
    },
  );

  it("reports tables it could not clear", async () => {
    // A copy with a failing transaction, so afterEach can still close the real database through
    // services.
    const brokenDatabase = {
      ...services.database,
      transaction: () => Promise.reject(new Error("disk I/O error")),
    };
    expect(await signOut({ ...services, database: brokenDatabase })).toEqual({
      ...told,
      tablesCleared: false,
    });
    // The key-value store is cleared before the tables are tried, so their failure does not keep
    // the session on the phone.
    expect(await storedValues()).toEqual(storedKeys.map(() => null));
  });

  it("goes on with the tables when clearing the key-value store fails", async () => {
    // signOut catches this rejection and moves on; tablesCleared depends on the tables alone.
    const failingClear = { ...services.keyValue, clear: () => Promise.reject(new Error("locked")) };
    expect(await signOut({ ...services, keyValue: failingClear })).toEqual(told);
    expect(await tables()).toEqual(signedOutTables);
  });
});
