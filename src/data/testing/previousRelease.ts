import type { Database, SqlRow } from "@/platform/database/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  createTableIfMissing,
  dateTable,
  faqDetailsTable,
  notificationTable,
} from "../localStore";

const collectionColumns =
  "Id INT, CompanyId INT, SupplyNo TEXT, VatNo TEXT, PickupNo TEXT, PickupTime TEXT, SupplyDate DATE, " +
  "Volume INT, MilkFatPC REAL, MilkFatKG REAL, ProteinPC REAL, ProteinKG REAL, MilkSolidsPC REAL, " +
  "MilkSolidsKG REAL, PFR REAL, Temperature REAL, BactoClass TEXT, Thermodurics REAL, Coliforms REAL, " +
  "BMSCC REAL, Inhibs REAL, FreezingPoint REAL, Colostrum TEXT, Sediment TEXT, Senses TEXT, MilkUrea REAL, " +
  "VolumeCount INT, MilkFatPCCount INT, MilkFatKGCount INT, ProteinPCCount INT, ProteinKGCount INT, " +
  "MilkSolidsPCCount INT, MilkSolidsKGCount INT, PFRCount INT, TempreatureCount INT, ThermoduricsCount INT, " +
  "BMSCCCount INT, FreezingCount INT, ColostrumCount INT, MilkUreaCount INT";

/** The columns of each table as release 1.6.0 created them, the last before the file kept a version. */
const previousReleaseColumns: Record<string, string> = {
  CollectionDetails: collectionColumns,
  CollectionDetailsRepeat: collectionColumns,
  DateTable: "currentdate TEXT, previousdate TEXT",
  ContactDetails: "FirstName TEXT, LastName TEXT, PhoneNo TEXT, Mobile TEXT, Email TEXT, Position TEXT",
  FAQDetails: "Id INT, Tittle TEXT, Content TEXT, CompanyId INT",
  NotificationTable:
    "pushId INT, title TEXT, message TEXT, supplydate TEXT, NotifyType TEXT, SupplyNumber TEXT, status TEXT",
};

/** The statements with which release 1.6.0 created its tables. */
export const previousReleaseTables: Record<string, string> = Object.fromEntries(
  Object.entries(previousReleaseColumns).map(([table, columns]) => [
    table,
    `CREATE TABLE IF NOT EXISTS ${table} (${columns})`,
  ]),
);

const currentTables = [
  collectionDetailsTable,
  collectionDetailsRepeatTable,
  dateTable,
  contactDetailsTable,
  faqDetailsTable,
  notificationTable,
];

/** The rows of a table of `from` in the columns the previous release had, in order; null without the table. */
function previousRows(from: Database, table: string): Promise<SqlRow[] | null> {
  const columns = (previousReleaseColumns[table] ?? "").split(", ").map((column) => column.split(" ")[0]);
  return from.transaction(async (tx) => {
    const present = await tx.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      table,
    ]);
    if (present.rows.length === 0) return null;
    return (await tx.execute(`SELECT ${columns.join(", ")} FROM ${table} ORDER BY rowid`)).rows;
  });
}

async function insertByName(to: Database, table: string, rows: readonly SqlRow[]): Promise<void> {
  const names = Object.keys(rows[0] ?? {});
  if (names.length === 0) return;
  const sql = `INSERT INTO ${table} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
  await to.transaction((tx) =>
    tx.executeMany(
      sql,
      rows.map((row) => names.map((name) => row[name] ?? null)),
    ),
  );
}

/**
 * `to` as the previous release would have left it holding what `from` holds: each table made by that
 * release's statement, with the rows of `from` in the columns it had.
 */
export async function copyAsPreviousRelease(from: Database, to: Database): Promise<void> {
  for (const [table, create] of Object.entries(previousReleaseTables)) {
    const rows = await previousRows(from, table);
    if (rows === null) continue;
    await to.transaction((tx) => tx.execute(create));
    await insertByName(to, table, rows);
  }
}

/**
 * `to` made by this release, holding what the previous release kept of the rows of `from`: the columns
 * it did not have are NULL, as after an upgrade and before the next sync.
 */
export async function copyPreviousReleaseRows(from: Database, to: Database): Promise<void> {
  for (const table of currentTables) {
    const rows = await previousRows(from, table.name);
    if (rows === null) continue;
    await to.transaction((tx) => createTableIfMissing(tx, table));
    await insertByName(to, table.name, rows);
  }
}
