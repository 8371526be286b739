import { dayOfDateText } from "./dateTexts";
import type { CollectionRecord } from "./localStore";

/**
 * The position, in the newest-first list of all collections, that opens the collection of an alert dated
 * `supplyDate`: the last one on that calendar day, or null when none falls on it.
 */
export function lastPositionOfDay(
  newestFirst: readonly Pick<CollectionRecord, "SupplyDate">[],
  supplyDate: string,
): number | null {
  const day = dayOfDateText(supplyDate);
  if (day === null) return null;
  let position: number | null = null;
  newestFirst.forEach((collection, index) => {
    if (typeof collection.SupplyDate === "string" && dayOfDateText(collection.SupplyDate) === day)
      position = index;
  });
  return position;
}
