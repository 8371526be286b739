/*
 * Runs the notification store against in-memory SQLite databases and checks both what its
 * functions return and what the table holds afterwards. The first groups start from fixture rows
 * and follow the status of a row from 0 through 1 to 2, for one farm and for the supplier "ALL".
 * The next ones store notifications as the service sends them and check when a second one counts
 * as the same. The last group runs without the table. The tests share one `db` variable, which has
 * to be set before a store function is called.
 */
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import type { NotificationRecord } from "./localStore";
import {
  countUnread,
  markOpened,
  markSeen,
  readGradeAlerts,
  storeNotifications,
  type NotificationStatus,
} from "./notificationStore";
import { openFixtureDatabase } from "./testing/fixtureDatabase";

const farm = "7001";
const otherFarm = "7002";

/**
 * The status goes in as a number but is read back as text, since its column is TEXT; expected rows
 * therefore replace it, as in `status: "2"`.
 */
function row(
  pushId: number,
  SupplyNumber: string,
  status: NotificationStatus,
  NotifyType = "DOCKET",
): Partial<NotificationRecord> {
  return {
    pushId,
    title: `Title ${pushId}`,
    message: `Message ${pushId}`,
    supplydate: "2024-09-17T06:30:00",
    NotifyType,
    SupplyNumber,
    status,
  };
}

let db: Database;
// Closes whichever database the test opened; `?.` covers a test whose opening failed before `db`
// was first set.
afterEach(() => db?.close());

/**
 * The status of each row by its `pushId`, so that one comparison shows both the rows that changed
 * and those that had to stay.
 */
async function statuses(): Promise<Record<number, string>> {
  const result = await db.transaction((tx) => tx.execute("SELECT pushId, status FROM NotificationTable"));
  return Object.fromEntries(result.rows.map((r) => [Number(r.pushId), String(r.status)]));
}

describe("the bell: new notifications of a farm and of every supplier", () => {
  beforeEach(async () => {
    // Rows 1 to 3 are new and count for farm 7001, row 3 through "ALL". Row 4 belongs to another
    // farm, and rows 5 and 6 are past new, so none of these three may be counted for 7001.
    db = await openFixtureDatabase({
      notifications: [
        row(1, farm, 0),
        row(2, farm, 0, "GRADE_ALERT"),
        row(3, "ALL", 0),
        row(4, otherFarm, 0),
        row(5, farm, 1),
        row(6, farm, 2),
      ],
    });
  });

  // 7001 has rows 1, 2 and 3, and 7002 has rows 3 and 4. 7003 has no rows of its own and still
  // counts row 3.
  it.each([
    [farm, 3],
    [otherFarm, 2],
    ["7003", 1],
  ])("counts the new ones of %s and those for ALL: %i", async (supplyNumber, count) => {
    expect(await countUnread(db, supplyNumber)).toBe(count);
  });

  it("marks seen the farm's new ones and those for ALL, not another farm's nor older statuses", async () => {
    // The result is the number of rows changed: 1, 2 and 3.
    expect(await markSeen(db, farm)).toBe(3);
    expect(await statuses()).toEqual({ 1: "1", 2: "1", 3: "1", 4: "0", 5: "1", 6: "2" });
    expect(await countUnread(db, farm)).toBe(0);
    // Falls from 2 to 1, because row 3 was also counted for the other farm.
    expect(await countUnread(db, otherFarm)).toBe(1);
  });

  // A row for "ALL" has a single status shared by the farms. Seen from 7002, row 3 is no longer
  // new for 7001 either, whose count falls from 3 to 2.
  it("marks a notification for ALL seen from whichever farm is selected", async () => {
    await markSeen(db, otherFarm);
    expect(await statuses()).toEqual({ 1: "0", 2: "0", 3: "1", 4: "1", 5: "1", 6: "2" });
    expect(await countUnread(db, farm)).toBe(2);
  });
});

describe("statuses only rise", () => {
  // Both marks are tried on each status. Opening may skip 1, going from 0 straight to 2, and
  // marking seen must not bring a 2 back to 1.
  it.each([
    [0, "seen", "1"],
    [1, "seen", "1"],
    [2, "seen", "2"],
    [0, "opened", "2"],
    [1, "opened", "2"],
    [2, "opened", "2"],
  ] as const)("a row with status %i, marked %s, has status %s", async (start, mark, expected) => {
    db = await openFixtureDatabase({ notifications: [row(11, farm, start)] });
    if (mark === "seen") await markSeen(db, farm);
    else await markOpened(db, 11);
    expect(await statuses()).toEqual({ 11: expected });
  });

  it("opens only the row of the pushId, given as a number or as text", async () => {
    db = await openFixtureDatabase({ notifications: [row(11, farm, 0), row(12, farm, 1), row(13, farm, 0)] });
    // The text "12" has to find the row whose `pushId` is the number 12.
    expect(await markOpened(db, "12")).toBe(true);
    expect(await markOpened(db, 13)).toBe(true);
    // The result says whether a row changed: 13 is already opened, and 99 does not exist.
    expect(await markOpened(db, 13)).toBe(false);
    expect(await markOpened(db, 99)).toBe(false);
    expect(await statuses()).toEqual({ 11: "0", 12: "2", 13: "2" });
  });

  // The order of calls is the point: `markSeen` comes after `markOpened` and may raise row 12
  // only.
  it("keeps an opened row opened when its farm's notifications are marked seen later", async () => {
    db = await openFixtureDatabase({ notifications: [row(11, farm, 0), row(12, farm, 0)] });
    await markOpened(db, 11);
    await markSeen(db, farm);
    expect(await statuses()).toEqual({ 11: "2", 12: "1" });
  });
});

describe("grade alerts of a farm", () => {
  it("lists the farm's grade alerts of any status in table order, not ALL's or another farm's", async () => {
    db = await openFixtureDatabase({
      notifications: [
        row(21, farm, 2, "GRADE_ALERT"),
        row(22, farm, 0, "DOCKET"),
        row(23, "ALL", 0, "GRADE_ALERT"),
        row(24, otherFarm, 0, "GRADE_ALERT"),
        row(25, farm, 1, "GRADE_ALERT"),
      ],
    });
    // Unlike the count of new ones, this list leaves out rows for "ALL", so row 23 is missing
    // although it is a grade alert.
    expect(await readGradeAlerts(db, farm)).toEqual([
      { ...row(21, farm, 2, "GRADE_ALERT"), status: "2" },
      { ...row(25, farm, 1, "GRADE_ALERT"), status: "1" },
    ]);
    expect(await readGradeAlerts(db, "7003")).toEqual([]);
  });
});

describe("storing a notification fetched twice", () => {
  it("keeps the first row and its status", async () => {
    db = await openFixtureDatabase({});
    const notification = {
      Id: 31,
      Tittle: "Grade Alert",
      Message: "First",
      NotifyDate: "2024-09-01T06:00:00",
      NotifyType: "GRADE_ALERT",
      SupplyNumber: farm,
    };
    // The callback gives the status a new row is stored with, and the result is the number of rows
    // added.
    expect(await storeNotifications(db, [notification], () => 2)).toBe(1);
    // Id 31 is already there, so its new message and status 0 are both ignored; only 32 is added,
    // which makes the count 1.
    expect(
      await storeNotifications(
        db,
        [
          { ...notification, Message: "Second" },
          { ...notification, Id: 32 },
        ],
        () => 0,
      ),
    ).toBe(1);
    expect(await readGradeAlerts(db, farm)).toEqual([
      expect.objectContaining({ pushId: 31, message: "First", status: "2" }),
      expect.objectContaining({ pushId: 32, status: "0" }),
    ]);
  });
});

describe("storing a notification whose Id comes in another form", () => {
  // Each fetch holds one notification; the count is of the rows stored after both fetches.
  it.each([
    ["a number, then the same as digits", 31, "31", 1],
    ["digits, then the same number", "31", 31, 1],
    ["a whole number, then as a decimal", 31, 31.0, 1],
    ["text, then the same text", "A-31", "A-31", 1],
    ["text, then other text", "A-31", "A-32", 2],
    ["a number, then another", 31, 32, 2],
  ])("%s", async (_case, firstId, secondId, rows) => {
    db = await openFixtureDatabase({});
    const notification = {
      Tittle: "Docket",
      Message: "M",
      NotifyDate: "2024-09-01T06:00:00",
      SupplyNumber: farm,
    };
    await storeNotifications(db, [{ ...notification, Id: firstId }], () => 2);
    await storeNotifications(db, [{ ...notification, Id: secondId }], () => 0);
    const stored = await db.transaction((tx) => tx.execute("SELECT count(*) AS n FROM NotificationTable"));
    expect(stored.rows[0].n).toBe(rows);
  });

  it("finds one stored earlier in the same answer", async () => {
    db = await openFixtureDatabase({});
    const notification = {
      Tittle: "Docket",
      Message: "M",
      NotifyDate: "2024-09-01T06:00:00",
      SupplyNumber: farm,
    };
    // Six notifications, but three Ids: 31 as text and as a number, 32 twice and "A-1" twice.
    // Repeats must be found among rows added by the same call, not just among those stored before
    // it.
    const answer = ["31", 31, 32, "A-1", "A-1", 32].map((Id) => ({ ...notification, Id }));
    expect(await storeNotifications(db, answer, () => 0)).toBe(3);
  });
});

describe("storing notifications without an Id", () => {
  // Without an Id, the content has to tell notifications apart. The tests below vary this one
  // field by field.
  const docket = {
    Tittle: "Docket",
    Message: "Your docket is ready",
    NotifyDate: "2024-09-17T06:30:00",
    NotifyType: "DOCKET",
    SupplyNumber: farm,
  };

  async function storedRows(): Promise<unknown[]> {
    const result = await db.transaction((tx) =>
      tx.execute(
        "SELECT pushId, title, message, supplydate, NotifyType, SupplyNumber, status FROM NotificationTable",
      ),
    );
    return result.rows;
  }

  beforeEach(async () => {
    db = await openFixtureDatabase({});
  });

  // Each of the five fields is enough to make a second notification. The last case checks that a
  // null differs from a text.
  it.each([
    ["title", { Tittle: "Docket (corrected)" }],
    ["message", { Message: "Your second docket is ready" }],
    ["date", { NotifyDate: "2024-09-18T06:30:00" }],
    ["type", { NotifyType: "COLLECTION" }],
    ["supply number", { SupplyNumber: "ALL" }],
    ["message, one of them null", { Message: null }],
  ])("stores two that differ only in their %s", async (_field, change) => {
    expect(await storeNotifications(db, [docket, { ...docket, ...change }], () => 0)).toBe(2);
    expect(await storedRows()).toHaveLength(2);
  });

  it.each([
    ["missing", {}],
    ["null", { Id: null }],
  ])("stores one whose Id is %s once, keeping its first status", async (_case, id) => {
    expect(await storeNotifications(db, [{ ...docket, ...id }], () => 2)).toBe(1);
    // Sends the notification once as before and once with no Id field at all; missing and null
    // must match the same stored row, so nothing is added and status 2 stays.
    expect(await storeNotifications(db, [{ ...docket, ...id }, { ...docket }], () => 0)).toBe(0);
    expect(await storedRows()).toEqual([
      {
        pushId: null,
        title: "Docket",
        message: "Your docket is ready",
        supplydate: "2024-09-17T06:30:00",
        NotifyType: "DOCKET",
        SupplyNumber: farm,
        status: "2",
      },
    ]);
  });

  it("takes missing and null fields as equal, and a supply number sent as a number as its text", async () => {
    // `NotifyDate` and `NotifyType` are missing here. The second call sends the date as null and
    // the supply number as text, which must still match the stored row.
    const sparse = { Tittle: "Notice", Message: null, SupplyNumber: 7001 };
    expect(await storeNotifications(db, [sparse], () => 0)).toBe(1);
    expect(
      await storeNotifications(db, [{ ...sparse, NotifyDate: null, SupplyNumber: "7001" }], () => 0),
    ).toBe(0);
    expect(await storedRows()).toHaveLength(1);
  });

  // Content is compared only between notifications without an Id. The same docket is therefore
  // stored as 41, without an Id and as 42, three rows in all.
  it("keeps one apart from a stored notification of the same content that has an Id", async () => {
    expect(await storeNotifications(db, [{ ...docket, Id: 41 }, docket], () => 0)).toBe(2);
    expect(await storeNotifications(db, [{ ...docket, Id: 42 }], () => 0)).toBe(1);
    expect(await storedRows()).toHaveLength(3);
  });
});

describe("before the first sync, without NotificationTable", () => {
  beforeEach(() => {
    // Opened directly and not through the fixture, so that the database has no tables at all.
    db = openNodeDatabase(":memory:");
  });

  // The operations are wrapped in functions because this list is built before `beforeEach` has set
  // `db`.
  it.each([
    ["the count is 0", () => countUnread(db, farm), 0],
    ["marking seen changes nothing", () => markSeen(db, farm), 0],
    ["marking opened changes nothing", () => markOpened(db, 1), false],
    ["there are no grade alerts", () => readGradeAlerts(db, farm), []],
  ])("%s, and the table is not created", async (_case, operation, expected) => {
    expect(await operation()).toEqual(expected);
    // `sqlite_master` lists whatever the database holds, so an empty result shows that the call
    // created nothing.
    const tables = await db.transaction((tx) => tx.execute("SELECT name FROM sqlite_master"));
    expect(tables.rows).toEqual([]);
  });
});
