import type { Database } from "@/platform/database/types";

/** Every table of the database with its number of rows, for tests that check what a step left. */
export function tableRowCounts(db: Database): Promise<Record<string, number>> {
  return db.transaction(async (tx) => {
    const names = await tx.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    const entries: [string, number][] = [];
    for (const { name } of names.rows) {
      entries.push([String(name), Number((await tx.execute(`SELECT count(*) AS n FROM ${name}`)).rows[0].n)]);
    }
    return Object.fromEntries(entries);
  });
}
