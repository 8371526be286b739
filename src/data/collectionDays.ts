import { dayOfDateText, formatDay, parseDateText } from "./dateTexts";
import type { CollectionRecord } from "./localStore";
import type { SqlValue } from "../platform/database/types";

interface SupplyDay {
  /** The local calendar day, "YYYY-MM-DD". */
  day: string;
  time: number;
}

/** Reads `SupplyDate` values, each distinct text once: a table holds few distinct days. */
function supplyDayReader(): (value: SqlValue) => SupplyDay | null {
  const known = new Map<string, SupplyDay | null>();
  return (value) => {
    if (typeof value !== "string") return null;
    let supplyDay = known.get(value);
    if (supplyDay === undefined) {
      const date = parseDateText(value);
      supplyDay = date ? { day: formatDay(date), time: date.getTime() } : null;
      known.set(value, supplyDay);
    }
    return supplyDay;
  };
}

/**
 * The collections by `SupplyDate` as a date, newest first; those of one day keep their order, and those
 * whose date cannot be read come last.
 */
export function sortNewestFirst(collections: readonly CollectionRecord[]): CollectionRecord[] {
  const read = supplyDayReader();
  return collections
    .map((collection) => ({
      collection,
      time: read(collection.SupplyDate)?.time ?? Number.NEGATIVE_INFINITY,
    }))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ collection }) => collection);
}

/**
 * The collections whose calendar day lies from the day of `start` to the day of `end`, both included; the
 * bounds are days "YYYY-MM-DD" or date-times. No collection lies in a window with an unreadable bound.
 */
export function collectionsInWindow(
  collections: readonly CollectionRecord[],
  start: string,
  end: string,
): CollectionRecord[] {
  const first = dayOfDateText(start);
  const last = dayOfDateText(end);
  if (first === null || last === null) return [];
  const read = supplyDayReader();
  return collections.filter((collection) => {
    const day = read(collection.SupplyDate)?.day;
    return day !== undefined && day >= first && day <= last;
  });
}
