import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import { toSqlValue } from "@/platform/serviceAnswers/read";
import {
  collectionColumns,
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  createTableIfMissing,
  dateTable,
  dropAndCreateTable,
  faqDetailsTable,
  insertRows,
  notificationTable,
  rowValues,
} from "./localStore";

const collectionTypes =
  "INT INT TEXT TEXT TEXT TEXT DATE INT REAL REAL REAL REAL REAL REAL REAL REAL TEXT REAL REAL REAL REAL REAL TEXT TEXT TEXT REAL " +
  "INT INT INT INT INT INT INT INT INT INT INT INT INT INT";

describe("the local store's tables", () => {
  let db: Database;
  beforeEach(() => {
    db = openNodeDatabase(":memory:");
  });
  afterEach(() => db?.close());

  const schemaOf = async (name: string) =>
    (await db.transaction((tx) => tx.execute(`PRAGMA table_info(${name})`))).rows.map(
      (row) => `${row.name} ${row.type}`,
    );

  it.each([
    [collectionDetailsTable, collectionColumns.map((name, i) => `${name} ${collectionTypes.split(" ")[i]}`)],
    [
      collectionDetailsRepeatTable,
      collectionColumns.map((name, i) => `${name} ${collectionTypes.split(" ")[i]}`),
    ],
    [dateTable, ["currentdate TEXT", "previousdate TEXT"]],
    [
      contactDetailsTable,
      ["FirstName TEXT", "LastName TEXT", "PhoneNo TEXT", "Mobile TEXT", "Email TEXT", "Position TEXT"],
    ],
    [faqDetailsTable, ["Id INT", "Tittle TEXT", "Content TEXT", "CompanyId INT"]],
    [
      notificationTable,
      [
        "pushId INT",
        "title TEXT",
        "message TEXT",
        "supplydate TEXT",
        "NotifyType TEXT",
        "SupplyNumber TEXT",
        "status TEXT",
      ],
    ],
  ])("creates %s with its columns and types in order", async (table, expected) => {
    await db.transaction((tx) => createTableIfMissing(tx, table));
    expect(await schemaOf(table.name)).toEqual(expected);
  });

  it("names the 40 collection fields from Id to MilkUreaCount, the temperature count as the service spells it", () => {
    expect(collectionColumns).toHaveLength(40);
    expect([collectionColumns[0], collectionColumns[34], collectionColumns[39]]).toEqual([
      "Id",
      "TempreatureCount",
      "MilkUreaCount",
    ]);
  });

  it("creates a missing table once and replaces a present one empty", async () => {
    await db.transaction(async (tx) => {
      await createTableIfMissing(tx, contactDetailsTable);
      await insertRows(tx, contactDetailsTable, [["A", "B", null, null, null, null]]);
      await createTableIfMissing(tx, contactDetailsTable);
    });
    const count = async () =>
      (await db.transaction((tx) => tx.execute("SELECT count(*) AS n FROM ContactDetails"))).rows[0].n;
    expect(await count()).toBe(1);
    await db.transaction((tx) => dropAndCreateTable(tx, contactDetailsTable));
    expect(await count()).toBe(0);
  });

  it.each([
    ["a text", "7001", "7001"],
    ["a number", 4.85, 4.85],
    ["true", true, 1],
    ["false", false, 0],
    ["null", null, null],
    ["a missing field", undefined, null],
    ["an object", { a: 1 }, null],
    ["an array", [1, 2], null],
    ["a number that is not finite", Number.NaN, null],
  ])("turns %s into the value bound for SQLite", (_name, value, expected) => {
    expect(toSqlValue(value)).toEqual(expected);
  });

  it("stores a collection as sent: missing fields NULL, extra fields ignored, column types converting the rest", async () => {
    const sent = {
      Id: 5,
      SupplyNo: 7001,
      SupplyDate: "2024-09-18T00:00:00",
      Volume: "2500",
      Extra: "ignored",
      toString: 3,
    };
    await db.transaction(async (tx) => {
      await createTableIfMissing(tx, collectionDetailsTable);
      await insertRows(tx, collectionDetailsTable, [rowValues(collectionDetailsTable, sent)]);
    });
    const { rows } = await db.transaction((tx) =>
      tx.execute(
        "SELECT Id, SupplyNo, typeof(SupplyNo) AS supplyType, SupplyDate, Volume, typeof(Volume) AS volumeType, MilkFatPC FROM CollectionDetails",
      ),
    );
    expect(rows).toEqual([
      {
        Id: 5,
        SupplyNo: "7001",
        supplyType: "text",
        SupplyDate: "2024-09-18T00:00:00",
        Volume: 2500,
        volumeType: "integer",
        MilkFatPC: null,
      },
    ]);
    expect(rowValues(collectionDetailsTable, sent)).toHaveLength(40);
  });

  it("compares a status stored in its text column with numbers as the screens do", async () => {
    await db.transaction(async (tx) => {
      await createTableIfMissing(tx, notificationTable);
      await insertRows(tx, notificationTable, [
        [1, "new", "", "2024-06-04T10:00:00", "DOCKET", "ALL", 0],
        [2, "opened", "", "2024-06-01T10:00:00", "DOCKET", "ALL", 2],
      ]);
    });
    const ids = async (where: string) =>
      (await db.transaction((tx) => tx.execute(`SELECT pushId FROM NotificationTable WHERE ${where}`))).rows;
    expect(await ids("status=0")).toEqual([{ pushId: 1 }]);
    expect(await ids("status<=1")).toEqual([{ pushId: 1 }]);
  });
});
