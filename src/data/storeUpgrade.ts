import type { Database, Transaction } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  contactDetailsTable,
  createTableIfMissing,
  dateTable,
  faqDetailsTable,
  notificationTable,
  type TableDefinition,
} from "./localStore";
import { forgetTablesFarm } from "./tablesFarm";

type Table = TableDefinition<string>;

/**
 * One change of the database's layout. A table that a step names but the file lacks is created later as
 * it is defined now, so steps pass over it.
 * - addColumns: the columns, as each table defines them, join tables made before them.
 * - createTable: a table new to the layout.
 * - downloadAgain: tables that are copies of the service's data are dropped, and the screens ask for a
 *   sync that downloads them as they are defined now. Never for what cannot be downloaded again (the
 *   notifications received); the session and the settings live in the key-value store.
 */
export type UpgradeStep =
  | { kind: "addColumns"; tables: readonly Table[]; columns: readonly string[] }
  | { kind: "createTable"; table: Table }
  | { kind: "downloadAgain"; tables: readonly Table[] };

/**
 * The layout's changes in order: step i brings a file of version i (SQLite's `user_version`) to version
 * i + 1. A file of a release from before versions, or a new one, is of version 0. Steps are only added
 * at the end, and never changed once released.
 */
export const upgradeSteps: readonly UpgradeStep[] = [];

/** The tables that copy the service's data, which a sync downloads again. */
const downloadedTables: readonly Table[] = [
  collectionDetailsTable,
  collectionDetailsRepeatTable,
  dateTable,
  contactDetailsTable,
  faqDetailsTable,
];

/** What opening the store found: its layout current, brought up to date, or newer than this app's. */
export type UpgradeEnd = "current" | "upgraded" | "newer";

/** The file's layout version. */
export async function readSchemaVersion(tx: Transaction): Promise<number> {
  const { rows } = await tx.execute("PRAGMA user_version");
  const version = rows[0]?.user_version;
  return typeof version === "number" ? version : 0;
}

async function writeSchemaVersion(tx: Transaction, version: number): Promise<void> {
  // A pragma takes no parameters; the version is a whole number of ours.
  await tx.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
}

/** The names of a table's columns in the file; none when the file has no such table. */
async function columnsInFile(tx: Transaction, table: Table): Promise<string[]> {
  const { rows } = await tx.execute(`PRAGMA table_info(${table.name})`);
  return rows.map((row) => String(row.name));
}

async function dropTables(tx: Transaction, tables: readonly Table[]): Promise<void> {
  for (const table of tables) await tx.execute(`DROP TABLE IF EXISTS ${table.name}`);
}

async function addColumns(tx: Transaction, table: Table, columns: readonly string[]): Promise<void> {
  const present = await columnsInFile(tx, table);
  if (present.length === 0) return;
  for (const column of columns) {
    const type = table.columns.find(([name]) => name === column)?.[1];
    if (type === undefined) throw new RangeError(`${table.name} defines no column ${column}`);
    if (!present.includes(column)) await tx.execute(`ALTER TABLE ${table.name} ADD COLUMN ${column} ${type}`);
  }
}

async function runStep(tx: Transaction, step: UpgradeStep): Promise<void> {
  switch (step.kind) {
    case "addColumns":
      for (const table of step.tables) await addColumns(tx, table, step.columns);
      return;
    case "createTable":
      return createTableIfMissing(tx, step.table);
    case "downloadAgain":
      return dropTables(tx, step.tables);
  }
}

/**
 * A table rebuilt as this app defines it, with the rows it holds in the columns that both layouts have;
 * the other columns are left out or NULL.
 */
async function rebuildKeepingRows(tx: Transaction, table: Table): Promise<void> {
  const present = await columnsInFile(tx, table);
  if (present.length === 0) return;
  const kept = table.columns.map(([name]) => name).filter((name) => present.includes(name));
  const rebuilt = { ...table, name: `${table.name}_rebuilt` };
  await tx.execute(`DROP TABLE IF EXISTS ${rebuilt.name}`);
  await createTableIfMissing(tx, rebuilt);
  if (kept.length > 0) {
    const names = kept.join(", ");
    await tx.execute(`INSERT INTO ${rebuilt.name} (${names}) SELECT ${names} FROM ${table.name}`);
  }
  await tx.execute(`DROP TABLE ${table.name}`);
  await tx.execute(`ALTER TABLE ${rebuilt.name} RENAME TO ${table.name}`);
}

/**
 * Brings the file to this app's layout in the transaction given. From an older version it runs the steps
 * since; from a newer one (the app put back to an earlier release, whose queries may not read that
 * layout) it starts over: the downloaded tables are dropped, the notifications kept in this app's layout,
 * and the file becomes one of this version, which a later release upgrades again.
 */
async function upgradeTables(
  tx: Transaction,
  steps: readonly UpgradeStep[] = upgradeSteps,
): Promise<UpgradeEnd> {
  const version = await readSchemaVersion(tx);
  if (version === steps.length) return "current";
  if (version > steps.length) {
    await dropTables(tx, downloadedTables);
    await rebuildKeepingRows(tx, notificationTable);
  } else {
    for (const step of steps.slice(version)) await runStep(tx, step);
  }
  await writeSchemaVersion(tx, steps.length);
  return version > steps.length ? "newer" : "upgraded";
}

/**
 * Upgrades the store before anything else reads it. Where the upgrade drops downloaded tables, the
 * screens are first told that the farm's data is not downloaded, so that an upgrade cut short leaves
 * them asking for a sync rather than showing nothing.
 */
export async function upgradeStore(
  database: Database,
  keyValue: KeyValueStore,
  steps: readonly UpgradeStep[] = upgradeSteps,
): Promise<UpgradeEnd> {
  const version = await database.transaction(readSchemaVersion);
  if (version === steps.length) return "current";
  const drops = version > steps.length || steps.slice(version).some((step) => step.kind === "downloadAgain");
  if (drops) await forgetTablesFarm(keyValue);
  return database.transaction((tx) => upgradeTables(tx, steps));
}
