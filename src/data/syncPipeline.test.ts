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
import { addCalendarDays, dayOfDateText, formatDay } from "./dateTexts";
import { createServiceClient } from "./serviceClient";
import { onLoginClick, onSyncClick, runSyncChain, type SyncScreen, type SyncServices } from "./syncPipeline";

const referenceDay = new Date(2024, 8, 18);
const syncTime = new Date(2024, 8, 18, 9, 15, 7);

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

beforeAll(async () => {
  devService = await startDevService({ referenceDay, seed: 7 });
});
afterAll(() => devService.close());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sync-"));
  const platform = createNodeServices(dir, syncTime);
  const services = {
    ...platform,
    service: createServiceClient({ baseUrl: devService.url, timeoutMs: 2000 }),
  };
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
});
afterEach(async () => {
  await harness.services.database.close();
  rmSync(dir, { recursive: true, force: true });
});

const signInDemo = () =>
  onLoginClick(harness.services, harness.screen, {
    userName: devService.demo.email,
    password: devService.demo.password,
    deviceToken: "device-1",
  });

async function answerCount(request: (token: string, farmId: string) => Promise<unknown>): Promise<number> {
  const outcome = (await request(
    (await harness.services.keyValue.get("UserTocken")) as string,
    (await harness.services.keyValue.get("FarmId")) as string,
  )) as { kind: string; dataCount: number; data: unknown[] };
  if (outcome.kind !== "success") throw new Error("the service refused a check request");
  return outcome.data.length;
}

describe("sign-in and the full sync", () => {
  it("stores the session and the first farm, fills every table and lands on Home", async () => {
    const result = await signInDemo();
    expect(result).toEqual({ kind: "signedIn", chain: { reachedEnd: true } });
    expect(harness.events).toEqual(["overlay shown", "overlay hidden", "home"]);

    const { keyValue, service } = harness.services;
    const user = JSON.parse((await keyValue.get("UserTable")) as string);
    expect(await keyValue.get("UserTocken")).toBe(user.UserToken);
    expect(await keyValue.get("SupplyNumber")).toBe(user.DairyFarms[0].SupplyNo);
    expect(await keyValue.get("FarmId")).toBe(String(user.DairyFarms[0].FarmId));
    expect(await keyValue.get("LastNotification")).toMatch(/^Wed Sep 18 2024 09:15:07 GMT[+-]\d{4} \(.+\)$/);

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
    expect(await harness.count("DateTable")).toBe(365);
    expect(await harness.query("SELECT * FROM DateTable LIMIT 1")).toEqual([
      { currentdate: "2024-06-01T00:00:00", previousdate: "2023-06-01T00:00:00" },
    ]);
  });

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
    expect(harness.events).toEqual([`toast: ${message}`]);
    expect(devService.requests).toEqual([]);
  });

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

  it("hides the overlay without a message when the sign-in answer never arrives", async () => {
    devService.setFault("UserLogin", { kind: "drop" });
    expect((await signInDemo()).kind).toBe("transport");
    expect(harness.events).toEqual(["overlay shown", "overlay hidden"]);
  });

  it("counts an HTTP error status with a success body as success", async () => {
    for (const name of [
      "UserLogin",
      "CollectionDetails",
      "GetAllCollections",
      "Contact",
      "GetFAQ",
    ] as const) {
      devService.setFault(name, { kind: "httpErrorWithSuccess", status: 500 });
    }
    expect(await signInDemo()).toEqual({ kind: "signedIn", chain: { reachedEnd: true } });
    expect(await harness.count("FAQDetails")).toBeGreaterThan(0);
  });
});

describe("a step that fails", () => {
  const markerRows: Record<string, string> = {
    CollectionDetails: "INSERT INTO CollectionDetails (Id) VALUES (-1)",
    DateTable: "INSERT INTO DateTable VALUES ('marker', 'marker')",
    CollectionDetailsRepeat: "INSERT INTO CollectionDetailsRepeat (Id) VALUES (-1)",
    ContactDetails: "INSERT INTO ContactDetails (FirstName) VALUES ('marker')",
    FAQDetails: "INSERT INTO FAQDetails (Id) VALUES (-1)",
  };
  const markerOf: Record<string, string> = {
    CollectionDetails: "Id = -1",
    DateTable: "currentdate = 'marker'",
    CollectionDetailsRepeat: "Id = -1",
    ContactDetails: "FirstName = 'marker'",
    FAQDetails: "Id = -1",
  };
  const tablesInOrder: [RequestName, string[]][] = [
    ["CollectionDetails", ["CollectionDetails", "DateTable"]],
    ["GetAllCollections", ["CollectionDetailsRepeat"]],
    ["Contact", ["ContactDetails"]],
    ["GetFAQ", ["FAQDetails"]],
  ];
  const faults: [string, Fault][] = [
    ["refused", { kind: "refusal" }],
    ["answered with a body that is not JSON", { kind: "notJson" }],
    ["dropped", { kind: "drop" }],
  ];
  const cases = tablesInOrder.flatMap(([request]) =>
    faults.map(([how, fault]) => [request, how, fault] as const),
  );

  it.each(cases)(
    "%s %s: the tables before it are replaced, its own and the rest keep the last sync",
    async (request, _how, fault) => {
      await signInDemo();
      await harness.services.database.transaction(async (tx) => {
        for (const sql of Object.values(markerRows)) await tx.execute(sql);
      });
      const before = Object.fromEntries(
        await Promise.all(Object.keys(markerRows).map(async (table) => [table, await harness.count(table)])),
      );
      devService.setFault(request, fault);
      harness.events.length = 0;

      expect(await onSyncClick(harness.services, harness.screen, { variant: "drawer" })).toEqual({
        reachedEnd: false,
      });

      const failedAt = tablesInOrder.findIndex(([name]) => name === request);
      for (const [index, [, tables]] of tablesInOrder.entries()) {
        for (const table of tables) {
          const markers = await harness.count(`${table} WHERE ${markerOf[table]}`);
          expect([table, markers]).toEqual([table, index < failedAt ? 0 : 1]);
          if (index >= failedAt) expect(await harness.count(table)).toBe(before[table]);
        }
      }
      expect(harness.events).not.toContain("home");
      expect(harness.events).not.toContain("stack reset");
      expect(harness.events.at(-1)).toBe("overlay hidden");
    },
  );

  it.each([
    ["refused", { kind: "refusal" } as Fault, true, ["overlay shown", "overlay hidden", "home"]],
    ["dropped", { kind: "drop" } as Fault, false, ["overlay shown", "overlay hidden"]],
  ])("the FAQ step %s in the full sync", async (_how, fault, reachedEnd, events) => {
    devService.setFault("GetFAQ", fault);
    expect(await signInDemo()).toEqual({ kind: "signedIn", chain: { reachedEnd } });
    expect(harness.events).toEqual(events);
  });
});

describe("the refreshes", () => {
  const session = async () => ({
    token: (await harness.services.keyValue.get("UserTocken")) as string,
    farmId: (await harness.services.keyValue.get("FarmId")) as string,
  });

  it.each([
    ["drawer", ["overlay shown", "drawer closed", "overlay hidden", "overlay hidden", "stack reset", "home"]],
    [
      "summary",
      ["overlay shown", "drawer closed", "overlay hidden", "overlay hidden", "stack reset", "home"],
    ],
  ] as const)("the %s's refresh replaces the tables and resets the stack", async (variant, events) => {
    await signInDemo();
    const counts = [await harness.count("CollectionDetails"), await harness.count("CollectionDetailsRepeat")];
    harness.events.length = 0;
    const source = variant === "drawer" ? { variant } : { variant, session: await session() };
    expect(await onSyncClick(harness.services, harness.screen, source)).toEqual({ reachedEnd: true });
    expect(harness.events).toEqual(events);
    expect([
      await harness.count("CollectionDetails"),
      await harness.count("CollectionDetailsRepeat"),
    ]).toEqual(counts);
  });

  it("says so and sends nothing when offline", async () => {
    await signInDemo();
    harness.events.length = 0;
    devService.requests.length = 0;
    harness.services.connectivity.setOnline(false);
    expect(await onSyncClick(harness.services, harness.screen, { variant: "drawer" })).toEqual({
      reachedEnd: false,
    });
    expect(harness.events).toEqual(["toast: Sync Failed please be online"]);
    expect(devService.requests).toEqual([]);
  });

  it("empties the collections on an answer without data, keeping the calendar; the drawer hides its overlay at once", async () => {
    await signInDemo();
    harness.events.length = 0;
    devService.setFault("CollectionDetails", { kind: "empty" });
    expect(await onSyncClick(harness.services, harness.screen, { variant: "drawer" })).toEqual({
      reachedEnd: true,
    });
    expect(await harness.count("CollectionDetails")).toBe(0);
    expect(await harness.count("DateTable")).toBe(365);
    expect(harness.events).toEqual([
      "overlay shown",
      "drawer closed",
      "overlay hidden",
      "overlay hidden",
      "overlay hidden",
      "stack reset",
      "home",
    ]);
  });

  it("ends with whole tables when two chains overlap", async () => {
    await signInDemo();
    const counts = [await harness.count("CollectionDetails"), await harness.count("NotificationTable")];
    await Promise.all([
      onSyncClick(harness.services, harness.screen, { variant: "drawer" }),
      runSyncChain(harness.services, harness.screen, "full", await session()),
    ]);
    expect([await harness.count("CollectionDetails"), await harness.count("NotificationTable")]).toEqual(
      counts,
    );
    expect(await harness.count("DateTable")).toBe(365);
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
    const seen = new Set<string>();
    for (const row of rows) {
      const day = dayOfDateText(String(row.supplydate)) as string;
      const kind =
        day > today ? "later" : day === today ? "today" : day === yesterday ? "yesterday" : "older";
      seen.add(kind);
      expect([row.pushId, kind, row.status]).toEqual([row.pushId, kind, kind === "older" ? "2" : "0"]);
    }
    expect([...seen].sort()).toEqual(["later", "older", "today", "yesterday"]);

    await harness.services.database.transaction((tx) =>
      tx.execute("DELETE FROM NotificationTable WHERE status = 0"),
    );
    harness.services.clock.set(syncTime);
    await onSyncClick(harness.services, harness.screen, { variant: "drawer" });
    const afterRefresh = await harness.query(
      "SELECT status, count(*) AS n FROM NotificationTable GROUP BY status",
    );
    expect(afterRefresh.map((row) => row.status)).toEqual(["0", "2"]);
  });

  it("keep the first row and status of a notification fetched twice", async () => {
    await signInDemo();
    const first = await harness.query("SELECT pushId, status FROM NotificationTable ORDER BY pushId");
    await harness.services.database.transaction((tx) =>
      tx.execute("UPDATE NotificationTable SET status = 1"),
    );
    await runSyncChain(harness.services, harness.screen, "full", {
      token: (await harness.services.keyValue.get("UserTocken")) as string,
      farmId: (await harness.services.keyValue.get("FarmId")) as string,
    });
    const second = await harness.query("SELECT pushId, status FROM NotificationTable ORDER BY pushId");
    expect(second).toEqual(first.map((row) => ({ ...row, status: "1" })));
  });
});
