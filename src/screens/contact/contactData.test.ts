import {
  contactDetailsTable,
  dropAndCreateTable,
  faqDetailsTable,
  insertRows,
  rowValues,
} from "@/data/localStore";
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import { loadContacts, loadFaqEntries, loadFaqEntry } from "./contactData";

let db: Database;
// A new database for each test starts without tables, which the missing-table cases rely on.
beforeEach(() => {
  db = openNodeDatabase(":memory:");
});
// Runs after the closed-database test too, so close is called twice there; the ?. covers a
// database that never opened.
afterEach(() => db?.close());

const store = (table: typeof contactDetailsTable | typeof faqDetailsTable, rows: Record<string, unknown>[]) =>
  db.transaction(async (tx) => {
    await dropAndCreateTable(tx, table);
    await insertRows(
      tx,
      table,
      rows.map((row) => rowValues(table, row)),
    );
  });

describe("loading the contacts", () => {
  it("gives every row in table order, nulls and empty texts as stored", async () => {
    const rows = [
      { FirstName: "Zed", LastName: null, PhoneNo: null, Mobile: "021 1", Email: null, Position: "Manager" },
      { FirstName: null, LastName: "Ngata", PhoneNo: "07 8", Mobile: null, Email: "", Position: null },
      { FirstName: "Amy", LastName: "Ko", PhoneNo: "07 9", Mobile: "021 2", Email: "a@x.test", Position: "" },
    ];
    // The first names run Zed, null, Amy, so a query sorted by name would fail the comparison, as
    // would one that turned "" into null.
    await store(contactDetailsTable, rows);
    expect(await loadContacts(db)).toEqual(rows);
  });

  it("reads a number the service sent as a text", async () => {
    // Email is not among the stored fields and is expected back as null, not undefined.
    await store(contactDetailsTable, [{ FirstName: "Amy", Mobile: 21448903 }]);
    expect((await loadContacts(db))[0]).toMatchObject({ FirstName: "Amy", Mobile: "21448903", Email: null });
  });

  it.each([
    ["the table is missing", []],
    ["the table is empty", [contactDetailsTable]],
  ])("gives none when %s", async (_case, tables) => {
    // In the missing-table case the list is empty, so the loop creates nothing.
    for (const table of tables) await store(table, []);
    expect(await loadContacts(db)).toEqual([]);
  });

  it("gives none when the table lacks a column, and leaves the database usable", async () => {
    // The SELECT names LastName and other columns this table lacks, so the statement fails and
    // readRows turns the rejection into [].
    await db.transaction((tx) => tx.execute("CREATE TABLE ContactDetails (FirstName TEXT)"));
    expect(await loadContacts(db)).toEqual([]);
    expect(await loadFaqEntries(db)).toEqual([]);
  });

  it("gives none when the database is closed", async () => {
    await db.close();
    expect(await loadContacts(db)).toEqual([]);
  });
});

describe("loading the FAQ entries", () => {
  it("gives every row in table order with its id, title and answer", async () => {
    // CompanyId is stored but not selected, so it must be absent from the expected rows.
    await store(faqDetailsTable, [
      { Id: 7, Tittle: "Second?", Content: "<p>b</p>", CompanyId: 8 },
      { Id: 2, Tittle: "First?", Content: "<ul><li>a</li></ul>", CompanyId: 8 },
      { Id: null, Tittle: null, Content: null, CompanyId: 8 },
    ]);
    expect(await loadFaqEntries(db)).toEqual([
      { Id: 7, Tittle: "Second?", Content: "<p>b</p>" },
      { Id: 2, Tittle: "First?", Content: "<ul><li>a</li></ul>" },
      { Id: null, Tittle: null, Content: null },
    ]);
  });

  it("gives none when the table is missing", async () => {
    expect(await loadFaqEntries(db)).toEqual([]);
  });

  it("reads the contacts and the entries each in its own transaction", async () => {
    await store(faqDetailsTable, [{ Id: 1, Tittle: "Q", Content: "A" }]);
    // The spy still calls the real method, so both reads run while their transactions are counted.
    const transaction = jest.spyOn(db, "transaction");
    await Promise.all([loadContacts(db), loadFaqEntries(db)]);
    expect(transaction).toHaveBeenCalledTimes(2);
  });
});

describe("loading one FAQ entry by its id", () => {
  beforeEach(() =>
    store(faqDetailsTable, [
      { Id: 7, Tittle: "Second?", Content: "<p>b</p>", CompanyId: 8 },
      { Id: 2, Tittle: "First?", Content: "<ul><li>a</li></ul>", CompanyId: 8 },
      { Id: 7, Tittle: "Again?", Content: "<p>c</p>", CompanyId: 8 },
    ]),
  );

  it.each<[string, string | number, object | null]>([
    ["an id from an address, as text", "2", { Id: 2, Tittle: "First?", Content: "<ul><li>a</li></ul>" }],
    ["an id as a number", 2, { Id: 2, Tittle: "First?", Content: "<ul><li>a</li></ul>" }],
    ["an id held twice: the first in table order", "7", { Id: 7, Tittle: "Second?", Content: "<p>b</p>" }],
    ["an id the table does not hold", "12", null],
    ["the text of no id", "null", null],
  ])("%s", async (_case, id, entry) => {
    expect(await loadFaqEntry(db, id)).toEqual(entry);
  });

  it("gives none when the table is missing", async () => {
    await db.transaction((tx) => tx.execute("DROP TABLE FAQDetails"));
    expect(await loadFaqEntry(db, "2")).toBeNull();
  });
});
