import type { SqlValue } from "@/platform/database/types";
import { dayOfDateText, formatDay, parseDateText } from "./dateTexts";
import type { CollectionRecord } from "./localStore";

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

type SupplyDayReader = ReturnType<typeof supplyDayReader>;

// A sorted list keeps the reader its dates were read with, so that the windows taken from it (eight for
// the summary's figures) read no date again.
const readersOfSortedLists = new WeakMap<readonly unknown[], SupplyDayReader>();

/**
 * The items by the date `dateOf` gives, newest first; those of one date keep their order, and those whose
 * date cannot be read come last.
 */
export function newestFirstBy<T>(items: readonly T[], dateOf: (item: T) => SqlValue): T[] {
  const read = supplyDayReader();
  const sorted = items
    .map((item) => ({ item, time: read(dateOf(item))?.time ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ item }) => item);
  readersOfSortedLists.set(sorted, read);
  return sorted;
}

/** The collections by `SupplyDate` as a date, newest first; see `newestFirstBy`. */
export function sortNewestFirst<T extends Pick<CollectionRecord, "SupplyDate">>(
  collections: readonly T[],
): T[] {
  return newestFirstBy(collections, (collection) => collection.SupplyDate);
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
  const read = readersOfSortedLists.get(collections) ?? supplyDayReader();
  return collections.filter((collection) => {
    const day = read(collection.SupplyDate)?.day;
    return day !== undefined && day >= first && day <= last;
  });
}
