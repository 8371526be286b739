/*
 * Checks the store's tables against column lists written out by hand, so that an unintended change
 * in `localStore` or the measure catalogue fails here. Each test in the main group gets an empty
 * in-memory database, creates the tables it needs inside a transaction, and reads the schema or
 * the rows back with SQL. The collection tables are checked piece by piece and then as a whole,
 * from `measureColumns` and `otherCollectionColumns` together. Other tests cover how values are
 * converted on their way into SQLite, both by `toSqlValue` and by the declared column types.
 */
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import { toSqlValue } from "@/platform/serviceAnswers/read";
import { collectionFields } from "@/platform/serviceAnswers/records";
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
import { measureCatalogue, type MeasureColumn } from "./measureCatalogue";

// Each measure's value and count columns, as the service names its fields.
const measureColumns: [MeasureColumn, string, string][] = [
  ["Volume", "Volume INT", "VolumeCount INT"],
  ["MilkSolidsPC", "MilkSolidsPC REAL", "MilkSolidsPCCount INT"],
  ["MilkSolidsKG", "MilkSolidsKG REAL", "MilkSolidsKGCount INT"],
  ["BMSCC", "BMSCC REAL", "BMSCCCount INT"],
  ["MilkUrea", "MilkUrea REAL", "MilkUreaCount INT"],
  ["Temperature", "Temperature REAL", "TempreatureCount INT"],
  ["PFR", "PFR REAL", "PFRCount INT"],
  ["MilkFatPC", "MilkFatPC REAL", "MilkFatPCCount INT"],
  ["MilkFatKG", "MilkFatKG REAL", "MilkFatKGCount INT"],
  ["ProteinPC", "ProteinPC REAL", "ProteinPCCount INT"],
  ["ProteinKG", "ProteinKG REAL", "ProteinKGCount INT"],
  ["FreezingPoint", "FreezingPoint REAL", "FreezingCount INT"],
];

// The pickup's fields, then the quality results that are not compared, each with its type.
const otherCollectionColumns = [
  [
    "Id INT",
    "CompanyId INT",
    "SupplyNo TEXT",
    "VatNo TEXT",
    "PickupNo TEXT",
    "PickupTime TEXT",
    "SupplyDate DATE",
  ],
  [
    "BactoClass TEXT",
    "Thermodurics REAL",
    "Coliforms REAL",
    "Inhibs REAL",
    "Colostrum TEXT",
    "Sediment TEXT",
  ],
  ["Senses TEXT", "ThermoduricsCount INT", "ColostrumCount INT"],
].flat();

describe("the local store's tables", () => {
  let db: Database;
  // An in-memory database starts without tables and is gone once closed, so no rows or tables pass
  // from one test to the next.
  beforeEach(() => {
    db = openNodeDatabase(":memory:");
  });
  afterEach(() => db?.close());

  // `table_info` gives one row per column in column order, with the type as it was declared, so
  // "INT" is not read back as "INTEGER". A table that does not exist gives an empty list instead
  // of an error.
  const schemaOf = async (name: string) =>
    (await db.transaction((tx) => tx.execute(`PRAGMA table_info(${name})`))).rows.map(
      (row) => `${row.name} ${row.type}`,
    );

  it.each([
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

  // The `MeasureColumn` type rejects unknown names in `measureColumns` but not a forgotten one;
  // this comparison catches that. Both sides are sorted because the order of the rows has no
  // meaning here.
  it("has a row of columns for each catalogued measure", () => {
    expect(measureColumns.map(([column]) => column).sort()).toEqual(
      measureCatalogue.map((measure) => measure.column).sort(),
    );
  });

  describe.each([collectionDetailsTable, collectionDetailsRepeatTable])("$name", (table) => {
    // Runs after the outer `beforeEach`, which has opened the database by then.
    beforeEach(() => db.transaction((tx) => createTableIfMissing(tx, table)));

    // The count column cannot be derived from the value column: `Temperature` is counted in
    // `TempreatureCount` and `FreezingPoint` in `FreezingCount`.
    it.each(measureColumns)("stores %s as %s, counted in %s", async (_, value, count) => {
      expect(await schemaOf(table.name)).toEqual(expect.arrayContaining([value, count]));
    });

    it("holds the pickup, the measures and the other results, nothing else, also on the wire", async () => {
      const schema = await schemaOf(table.name);
      // Sorting leaves the column order out of this check, but an extra, missing or doubled column
      // still fails it.
      expect([...schema].sort()).toEqual(
        [...otherCollectionColumns, ...measureColumns.flatMap(([, value, count]) => [value, count])].sort(),
      );
      // Order does matter here. "Volume INT" is cut to "Volume", and the names must stand as they
      // do in the table.
      expect(collectionColumns).toEqual(schema.map((column) => column.split(" ")[0]));
    });
  });

  it("creates a missing table once and replaces a present one empty", async () => {
    // The second `createTableIfMissing` must leave the row in place, so the count is 1 afterwards;
    // only `dropAndCreateTable` brings it to 0.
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

  // SQLite has no boolean type, so true and false are bound as 1 and 0. Values with no single SQL
  // form become NULL instead of failing the insert.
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
    // `SupplyNo` and `Volume` are sent in the opposite type to their column, so the column has to
    // convert them: 7001 becomes "7001" and "2500" becomes 2500. `Extra` and `toString` name no
    // column and are dropped.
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
    // `typeof` shows the type SQLite really stored, not the one the driver hands back.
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
    // One value per column, however many fields were sent, because the insert has one parameter
    // per column.
    expect(rowValues(collectionDetailsTable, sent)).toHaveLength(collectionColumns.length);
  });

  // Status 0 is stored as "0", and SQLite turns the number in the condition into text before
  // comparing. "0" <= "1" holds and "2" <= "1" does not. This works for single digits only: as
  // text, "10" would come before "2".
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

// A field added on one side alone fails here; the order may differ.
it("has a collection column for each field the service sends, and no other", () => {
  expect([...collectionColumns].sort()).toEqual([...collectionFields].sort());
});
