import type { SqlValue, Transaction } from "@/platform/database/types";
import { toSqlValue } from "@/platform/serviceAnswers/read";
import { measureCatalogue, type MeasureColumn, type MeasureCountColumn } from "./measureCatalogue";

export type { StoreKey } from "@/platform/keyValue/types";

export { databaseName } from "@/platform/database/types";

type SqlType = "INT" | "TEXT" | "REAL" | "DATE";

export interface TableDefinition<C extends string> {
  name: string;
  columns: readonly (readonly [C, SqlType])[];
}

// The fields of a collection besides the catalogued measures: the pickup, and quality results that are
// shown but not compared with last season.
const pickupColumnTypes = [
  ["Id", "INT"],
  ["CompanyId", "INT"],
  ["SupplyNo", "TEXT"],
  ["VatNo", "TEXT"],
  ["PickupNo", "TEXT"],
  ["PickupTime", "TEXT"],
  ["SupplyDate", "DATE"],
] as const;

const resultColumnTypes = [
  ["BactoClass", "TEXT"],
  ["Thermodurics", "REAL"],
  ["Coliforms", "REAL"],
  ["Inhibs", "REAL"],
  ["Colostrum", "TEXT"],
  ["Sediment", "TEXT"],
  ["Senses", "TEXT"],
] as const;

const resultCountColumnTypes = [
  ["ThermoduricsCount", "INT"],
  ["ColostrumCount", "INT"],
] as const;

type FixedColumn = (
  typeof pickupColumnTypes | typeof resultColumnTypes | typeof resultCountColumnTypes
)[number][0];

export type CollectionColumn = FixedColumn | MeasureColumn | MeasureCountColumn;

/**
 * A collection's columns: the pickup, each measure's value, the other results, each measure's count and
 * the other results' counts.
 */
const collectionColumnTypes: readonly (readonly [CollectionColumn, SqlType])[] = [
  ...pickupColumnTypes,
  ...measureCatalogue.map(({ column, valueType }) => [column, valueType] as const),
  ...resultColumnTypes,
  ...measureCatalogue.map(({ countColumn }) => [countColumn, "INT"] as const),
  ...resultCountColumnTypes,
];

/** The fields of a collection, in column order; also the field names on the wire. */
export const collectionColumns: readonly CollectionColumn[] = collectionColumnTypes.map(([name]) => name);

/** One milk pickup, as stored in `CollectionDetails` and `CollectionDetailsRepeat`. */
export type CollectionRecord = Record<CollectionColumn, SqlValue>;

export const collectionDetailsTable: TableDefinition<CollectionColumn> = {
  name: "CollectionDetails",
  columns: collectionColumnTypes,
};

export const collectionDetailsRepeatTable: TableDefinition<CollectionColumn> = {
  name: "CollectionDetailsRepeat",
  columns: collectionColumnTypes,
};

export const dateTable: TableDefinition<"currentdate" | "previousdate"> = {
  name: "DateTable",
  columns: [
    ["currentdate", "TEXT"],
    ["previousdate", "TEXT"],
  ],
};

export type ContactColumn = "FirstName" | "LastName" | "PhoneNo" | "Mobile" | "Email" | "Position";

export const contactDetailsTable: TableDefinition<ContactColumn> = {
  name: "ContactDetails",
  columns: [
    ["FirstName", "TEXT"],
    ["LastName", "TEXT"],
    ["PhoneNo", "TEXT"],
    ["Mobile", "TEXT"],
    ["Email", "TEXT"],
    ["Position", "TEXT"],
  ],
};

export type FaqColumn = "Id" | "Tittle" | "Content" | "CompanyId";

export const faqDetailsTable: TableDefinition<FaqColumn> = {
  name: "FAQDetails",
  columns: [
    ["Id", "INT"],
    ["Tittle", "TEXT"],
    ["Content", "TEXT"],
    ["CompanyId", "INT"],
  ],
};

export type NotificationColumn =
  "pushId" | "title" | "message" | "supplydate" | "NotifyType" | "SupplyNumber" | "status";

/** One received notification; status 0 new, 1 seen, 2 opened. */
export type NotificationRecord = Record<NotificationColumn, SqlValue>;

export const notificationTable: TableDefinition<NotificationColumn> = {
  name: "NotificationTable",
  columns: [
    ["pushId", "INT"],
    ["title", "TEXT"],
    ["message", "TEXT"],
    ["supplydate", "TEXT"],
    ["NotifyType", "TEXT"],
    ["SupplyNumber", "TEXT"],
    ["status", "TEXT"],
  ],
};

export type AnyTable =
  | typeof collectionDetailsTable
  | typeof dateTable
  | typeof contactDetailsTable
  | typeof faqDetailsTable
  | typeof notificationTable;

function createStatement(table: TableDefinition<string>): string {
  const columns = table.columns.map(([name, type]) => `${name} ${type}`).join(", ");
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns})`;
}

function insertStatement(table: TableDefinition<string>): string {
  const names = table.columns.map(([name]) => name);
  return `INSERT INTO ${table.name} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
}

export async function createTableIfMissing(tx: Transaction, table: TableDefinition<string>): Promise<void> {
  await tx.execute(createStatement(table));
}

export async function dropAndCreateTable(tx: Transaction, table: TableDefinition<string>): Promise<void> {
  await tx.execute(`DROP TABLE IF EXISTS ${table.name}`);
  await tx.execute(createStatement(table));
}

export async function dropTable(tx: Transaction, table: TableDefinition<string>): Promise<void> {
  await tx.execute(`DROP TABLE IF EXISTS ${table.name}`);
}

/** The bound values of one row, one per column in column order, from an object of the service. */
export function rowValues(table: TableDefinition<string>, source: Record<string, unknown>): SqlValue[] {
  return table.columns.map(([name]) =>
    toSqlValue(Object.hasOwn(source, name) ? source[name] : undefined, name),
  );
}

/** Inserts rows, one parameter per column; the values come from `rowValues` or are built in that order. */
export async function insertRows(
  tx: Transaction,
  table: TableDefinition<string>,
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  if (rows.length === 0) return;
  await tx.executeMany(insertStatement(table), rows);
}
