/*
 * Checks which tables survive preparation for a sign-in and clearing at sign-out, and with how
 * many rows. Each case gets its own in-memory database, usually filled as a sync would leave it,
 * runs one or both operations and compares the row count of every table there is. A dropped table
 * is absent from that result and an emptied one shows 0, so the two cannot be confused.
 */
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  createTableIfMissing,
  dateTable,
  faqDetailsTable,
  insertRows,
  notificationTable,
  rowValues,
  type AnyTable,
} from "./localStore";
import { clearTablesAtSignOut, prepareTablesForSignIn } from "./sessionTables";

let db: Database;
// A new in-memory database per case: no table or row carries over, and the "new database" cases
// really start with none.
beforeEach(() => {
  db = openNodeDatabase(":memory:");
});
// The `?.` keeps a failed opening from adding a second error here; the returned promise makes the
// runner wait for the close.
afterEach(() => db?.close());

/**
 * Asks SQLite's own catalogue, so a table left behind unexpectedly shows up too. The sorting fixes
 * the order that the last case compares.
 */
async function tableNames(): Promise<string[]> {
  const result = await db.transaction((tx) =>
    tx.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
  );
  return result.rows.map((row) => String(row.name));
}

async function counts(): Promise<Record<string, number>> {
  const names = await tableNames();
  return db.transaction(async (tx) => {
    const entries: [string, number][] = [];
    for (const name of names) {
      // A table name cannot be a bound parameter in SQL, so it is put into the text; here it comes
      // straight from the catalogue.
      const result = await tx.execute(`SELECT count(*) AS n FROM ${name}`);
      entries.push([name, Number(result.rows[0].n)]);
    }
    return Object.fromEntries(entries);
  });
}

/**
 * Gives each column as "name type", in table order, the same form the test builds from the table's
 * definition.
 */
async function columnsOf(table: string): Promise<string[]> {
  const result = await db.transaction((tx) =>
    tx.execute(`SELECT name, type FROM pragma_table_info('${table}')`),
  );
  return result.rows.map((row) => `${row.name} ${row.type}`);
}

const collection = { Id: 1, SupplyNo: "7001", SupplyDate: "2024-09-17T00:00:00", Volume: 5210 };
const notification = { Id: 11, Tittle: "Grade Alert", Message: "Graded", SupplyNumber: "7001" };

/** Every table as a previous sync leaves it, two rows each (the notification table three). */
async function fillEveryTable(): Promise<void> {
  await db.transaction(async (tx) => {
    const filled: [AnyTable, Record<string, unknown>][] = [
      [collectionDetailsTable, collection],
      [collectionDetailsRepeatTable, collection],
      [dateTable, { currentdate: "2024-06-01T00:00:00", previousdate: "2023-06-01T00:00:00" }],
      [contactDetailsTable, { FirstName: "Ana", Email: "ana@example.com" }],
      [faqDetailsTable, { Id: 3, Tittle: "When?", Content: "<p>Now</p>" }],
    ];
    for (const [table, record] of filled) {
      await createTableIfMissing(tx, table);
      // The same record goes in twice, so two rows are expected wherever a table is kept.
      await insertRows(tx, table, [rowValues(table, record), rowValues(table, record)]);
    }
    await createTableIfMissing(tx, notificationTable);
    // Keeps the first six values and sets the seventh to 0, 1 and 2 in turn: three rows that
    // differ only in their status. Clearing must remove them all, whatever the status.
    await insertRows(
      tx,
      notificationTable,
      [0, 1, 2].map((status) => [...rowValues(notificationTable, notification).slice(0, 6), status]),
    );
  });
}

describe("preparing the tables for a sign-in", () => {
  it("on a new database creates the three tables empty, with their columns", async () => {
    await prepareTablesForSignIn(db);
    expect(await counts()).toEqual({
      CollectionDetails: 0,
      CollectionDetailsRepeat: 0,
      NotificationTable: 0,
    });
    for (const table of [collectionDetailsTable, collectionDetailsRepeatTable, notificationTable]) {
      // Row counts alone would not notice a wrong column, so names, types and order are compared
      // with the definition as well.
      expect(await columnsOf(table.name)).toEqual(table.columns.map(([name, type]) => `${name} ${type}`));
    }
  });

  it("empties both collection tables and keeps the notifications, calendar, contacts and FAQ", async () => {
    await fillEveryTable();
    await prepareTablesForSignIn(db);
    // Only the two collection tables fall to 0; the three notifications still being there shows
    // that preparing is not the same as clearing.
    expect(await counts()).toEqual({
      CollectionDetails: 0,
      CollectionDetailsRepeat: 0,
      DateTable: 2,
      ContactDetails: 2,
      FAQDetails: 2,
      NotificationTable: 3,
    });
  });
});

describe("clearing the tables at sign-out", () => {
  it("drops the comparison collections, empties the notifications and keeps the rest", async () => {
    await fillEveryTable();
    await clearTablesAtSignOut(db);
    // `CollectionDetails` has no entry because it was dropped, while `NotificationTable` remains
    // with 0 rows.
    expect(await counts()).toEqual({
      CollectionDetailsRepeat: 2,
      DateTable: 2,
      ContactDetails: 2,
      FAQDetails: 2,
      NotificationTable: 0,
    });
  });

  it("on a database without either table leaves an empty notification table", async () => {
    await clearTablesAtSignOut(db);
    // Clearing works without an earlier preparation: dropping an absent table is no error, and the
    // notification table is created if need be.
    expect(await counts()).toEqual({ NotificationTable: 0 });
  });

  it("after a sign-out, the next login screen's preparation brings the collections table back", async () => {
    await fillEveryTable();
    await clearTablesAtSignOut(db);
    await prepareTablesForSignIn(db);
    // Six names again: the dropped table is recreated by the preparation, and the others are still
    // there.
    expect(await tableNames()).toEqual([
      "CollectionDetails",
      "CollectionDetailsRepeat",
      "ContactDetails",
      "DateTable",
      "FAQDetails",
      "NotificationTable",
    ]);
  });
});
