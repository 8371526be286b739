import { contactDetailsTable, faqDetailsTable } from "@/data/localStore";
import type { Database, SqlRow, SqlValue } from "@/platform/database/types";
import type { ContactRecordRow } from "./contactRows";

/** One row of `FAQDetails` as the screens read it. */
export interface FaqRecordRow {
  Id: number | string | null;
  Tittle: string | null;
  Content: string | null;
}

/** A text column's value; SQLite gives a number back only when one was stored without TEXT affinity. */
function textOf(value: SqlValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "number" ? String(value) : value;
}

/** The rows of a statement, in one transaction; [] when its table is missing or cannot be read. */
async function readRows(db: Database, sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  try {
    return await db.transaction(async (tx) => (await tx.execute(sql, params)).rows);
  } catch {
    return [];
  }
}

/** Every row of ContactDetails in table order; [] when the table is missing or unreadable. One transaction. */
export async function loadContacts(db: Database): Promise<ContactRecordRow[]> {
  const rows = await readRows(
    db,
    `SELECT FirstName, LastName, PhoneNo, Mobile, Email, Position FROM ${contactDetailsTable.name} ORDER BY rowid`,
  );
  return rows.map((row) => ({
    FirstName: textOf(row.FirstName),
    LastName: textOf(row.LastName),
    PhoneNo: textOf(row.PhoneNo),
    Mobile: textOf(row.Mobile),
    Email: textOf(row.Email),
    Position: textOf(row.Position),
  }));
}

const faqEntryOf = (row: SqlRow): FaqRecordRow => ({
  Id: row.Id ?? null,
  Tittle: textOf(row.Tittle),
  Content: textOf(row.Content),
});

/** Every row of FAQDetails in table order; [] when missing. One transaction. */
export async function loadFaqEntries(db: Database): Promise<FaqRecordRow[]> {
  const rows = await readRows(db, `SELECT Id, Tittle, Content FROM ${faqDetailsTable.name} ORDER BY rowid`);
  return rows.map(faqEntryOf);
}

/** The first row of FAQDetails with this `Id`; null when there is none or the table cannot be read. */
export async function loadFaqEntry(db: Database, id: string | number): Promise<FaqRecordRow | null> {
  const [row] = await readRows(
    db,
    `SELECT Id, Tittle, Content FROM ${faqDetailsTable.name} WHERE Id = ? ORDER BY rowid LIMIT 1`,
    [id],
  );
  return row === undefined ? null : faqEntryOf(row);
}
