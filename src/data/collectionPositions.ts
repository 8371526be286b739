import type { Database } from "@/platform/database/types";
import { sortNewestFirst } from "./collectionDays";
import { dayOfDateText } from "./dateTexts";
import { collectionDetailsRepeatTable, type CollectionRecord } from "./localStore";

export type CollectionDate = Pick<CollectionRecord, "SupplyDate">;

/**
 * The `SupplyDate` of every stored collection, newest first: what an alert's position is found in. []
 * when the table is missing or cannot be read.
 */
export async function readNewestFirstSupplyDates(db: Database): Promise<CollectionDate[]> {
  try {
    const { rows } = await db.transaction((tx) =>
      tx.execute(`SELECT SupplyDate FROM ${collectionDetailsRepeatTable.name} ORDER BY rowid`),
    );
    return sortNewestFirst(rows as CollectionDate[]);
  } catch {
    return [];
  }
}

/**
 * The position, in the newest-first list of all collections, that opens the collection of an alert dated
 * `supplyDate`: the last one on that calendar day, or null when none falls on it.
 */
export function lastPositionOfDay(newestFirst: readonly CollectionDate[], supplyDate: string): number | null {
  const day = dayOfDateText(supplyDate);
  if (day === null) return null;
  let position: number | null = null;
  newestFirst.forEach((collection, index) => {
    if (typeof collection.SupplyDate === "string" && dayOfDateText(collection.SupplyDate) === day)
      position = index;
  });
  return position;
}
