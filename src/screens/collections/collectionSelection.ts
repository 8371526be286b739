import type { CollectionsParams } from "@/ui/navigation/navigationTypes";
import { noParam } from "@/ui/navigation/readParam";

/** The collection a navigation asks for, and where the strip goes for it. */
export interface CollectionSelection {
  /** Position of the shown and highlighted collection in the newest-first list. */
  position: number;
  /** The tile to bring to the strip's start; null when the parameters name no position of the list. */
  scrollTo: number | null;
}

/** `Index` as a position: a number, or a text holding one; NaN for anything else. */
function positionOf(index: NonNullable<CollectionsParams["Index"]>): number {
  if (typeof index === "number") return index;
  return index.trim() === "" ? Number.NaN : Number(index);
}

/**
 * Without a `Date` the newest collection; with one, the collection at `Index` (3 and "3" alike). An
 * `Index` that is no position of the list (out of range, not a number, an empty list) selects the newest
 * and asks for no scroll.
 */
export function selectCollection(
  date: string,
  index: CollectionsParams["Index"] | typeof noParam,
  count: number,
): CollectionSelection {
  if (count === 0) return { position: 0, scrollTo: null };
  if (date === noParam) return { position: 0, scrollTo: 0 };
  const position = index === noParam || index === undefined ? Number.NaN : positionOf(index);
  return Number.isInteger(position) && position >= 0 && position < count
    ? { position, scrollTo: position }
    : { position: 0, scrollTo: null };
}
