import type { Database, SqlRow } from "@/platform/database/types";

const collectionColumns =
  "Id INT, CompanyId INT, SupplyNo TEXT, VatNo TEXT, PickupNo TEXT, PickupTime TEXT, SupplyDate DATE, " +
  "Volume INT, MilkFatPC REAL, MilkFatKG REAL, ProteinPC REAL, ProteinKG REAL, MilkSolidsPC REAL, " +
  "MilkSolidsKG REAL, PFR REAL, Temperature REAL, BactoClass TEXT, Thermodurics REAL, Coliforms REAL, " +
  "BMSCC REAL, Inhibs REAL, FreezingPoint REAL, Colostrum TEXT, Sediment TEXT, Senses TEXT, MilkUrea REAL, " +
  "VolumeCount INT, MilkFatPCCount INT, MilkFatKGCount INT, ProteinPCCount INT, ProteinKGCount INT, " +
  "MilkSolidsPCCount INT, MilkSolidsKGCount INT, PFRCount INT, TempreatureCount INT, ThermoduricsCount INT, " +
  "BMSCCCount INT, FreezingCount INT, ColostrumCount INT, MilkUreaCount INT";

/** The tables as release 1.6.0 created them, the last before the file kept its layout's version. */
export const previousReleaseTables: Record<string, string> = {
  CollectionDetails: `CREATE TABLE IF NOT EXISTS CollectionDetails (${collectionColumns})`,
  CollectionDetailsRepeat: `CREATE TABLE IF NOT EXISTS CollectionDetailsRepeat (${collectionColumns})`,
  DateTable: "CREATE TABLE IF NOT EXISTS DateTable (currentdate TEXT, previousdate TEXT)",
  ContactDetails:
    "CREATE TABLE IF NOT EXISTS ContactDetails (FirstName TEXT, LastName TEXT, PhoneNo TEXT, Mobile TEXT, " +
    "Email TEXT, Position TEXT)",
  FAQDetails: "CREATE TABLE IF NOT EXISTS FAQDetails (Id INT, Tittle TEXT, Content TEXT, CompanyId INT)",
  NotificationTable:
    "CREATE TABLE IF NOT EXISTS NotificationTable (pushId INT, title TEXT, message TEXT, supplydate TEXT, " +
    "NotifyType TEXT, SupplyNumber TEXT, status TEXT)",
};

async function insertByName(to: Database, table: string, rows: readonly SqlRow[]): Promise<void> {
  if (rows.length === 0) return;
  const names = Object.keys(rows[0] ?? {});
  const sql = `INSERT INTO ${table} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
  await to.transaction((tx) =>
    tx.executeMany(
      sql,
      rows.map((row) => names.map((name) => row[name] ?? null)),
    ),
  );
}

/**
 * `to` as the previous release would have left it holding what `from` holds: each table of `from` made
 * by that release's statement, its rows copied by column name, in the order `from` gives them.
 */
export async function copyAsPreviousRelease(from: Database, to: Database): Promise<void> {
  for (const [table, create] of Object.entries(previousReleaseTables)) {
    const rows = await from.transaction(async (tx) => {
      const present = await tx.execute(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [
        table,
      ]);
      return present.rows.length === 0
        ? null
        : (await tx.execute(`SELECT * FROM ${table} ORDER BY rowid`)).rows;
    });
    if (rows === null) continue;
    await to.transaction((tx) => tx.execute(create));
    await insertByName(to, table, rows);
  }
}
