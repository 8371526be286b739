import type BetterSqlite3 from "better-sqlite3";
import type { SqlValue } from "./types";

export type Bound = SqlValue | bigint;

/**
 * Whole numbers are bound as integers, as on the phone, so that 7001 stored in a TEXT column reads "7001"
 * (better-sqlite3 binds every number as a double, which would store "7001.0").
 */
export function bindable(value: SqlValue): Bound {
  return typeof value === "number" && Number.isSafeInteger(value) ? BigInt(value) : value;
}

/** One row's values, whole numbers bound as integers at `positions` only; the row itself when none is. */
export function bindAt(params: readonly SqlValue[], positions: readonly number[]): readonly Bound[] {
  let bound: readonly Bound[] = params;
  for (const index of positions) {
    const given = params[index] ?? null;
    const value = bindable(given);
    if (value === given) continue;
    if (bound === params) bound = [...params];
    (bound as Bound[])[index] = value;
  }
  return bound;
}

/** An insert as the store writes it, `INSERT INTO T (a, b) VALUES (?, ?)`: its table and columns. */
const insertShape = /^INSERT INTO (\w+) \(([\w, ]+)\) VALUES \(\?(?:, \?)*\)$/;

/**
 * Whether a column of this declared type stores a whole number bound as a double otherwise than one
 * bound as an integer: so do TEXT affinity ("7001.0") and BLOB affinity (a real). INTEGER, REAL and
 * NUMERIC affinity store both alike. SQLite's rules, in their order.
 */
function tellsRealFromInteger(declaredType: string): boolean {
  const type = declaredType.toUpperCase();
  return !type.includes("INT") && (type === "" || /CHAR|CLOB|TEXT|BLOB/.test(type));
}

/**
 * Which parameters of a statement run for many rows must bind whole numbers as integers; null when all
 * must (a statement of another shape). A bulk insert so saves a conversion per value. The answer is
 * kept until the schema changes, since a table may be made again with other columns.
 */
export function integerParameterFinder(db: BetterSqlite3.Database): (sql: string) => number[] | null {
  const schemaVersion = db.prepare("PRAGMA schema_version").pluck();
  const known = new Map<string, { schema: unknown; positions: number[] | null }>();

  const positionsOf = (sql: string): number[] | null => {
    const [, table, columnList] = insertShape.exec(sql) ?? [];
    if (table === undefined || columnList === undefined) return null;
    const declared = new Map(
      (db.pragma(`table_info(${table})`) as { name: string; type: string }[]).map(({ name, type }) => [
        name,
        type,
      ]),
    );
    const columns = columnList.split(", ");
    if (!columns.every((column) => declared.has(column))) return null;
    return columns.flatMap((column, index) =>
      tellsRealFromInteger(declared.get(column) as string) ? [index] : [],
    );
  };

  return (sql) => {
    const schema = schemaVersion.get();
    const kept = known.get(sql);
    if (kept !== undefined && kept.schema === schema) return kept.positions;
    const positions = positionsOf(sql);
    if (known.size >= 200) known.clear();
    known.set(sql, { schema, positions });
    return positions;
  };
}
