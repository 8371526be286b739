/*
 * Checks, as a table of cases, which list position a navigation's `Date` and `Index` select and
 * whether the strip is asked to scroll there.
 */
import { selectCollection } from "./collectionSelection";

describe("the collection that a navigation selects", () => {
  // The columns are case, date, index, list length and result. With 20 collections the positions
  // run from 0 to 19, so 19 is accepted and 20 is not. The empty text needs its own case:
  // `Number("")` is 0, which would pass as a valid position and ask for a scroll.
  it.each<[string, string, number | string, number, { position: number; scrollTo: number | null }]>([
    ["the footer's parameters: the newest", "null", 0, 20, { position: 0, scrollTo: 0 }],
    ["no date, whatever the index", "null", 7, 20, { position: 0, scrollTo: 0 }],
    ["Index 7: the eighth-newest", "2025-10-08T00:00:00", 7, 20, { position: 7, scrollTo: 7 }],
    ['"7" as 7', "2025-10-08T00:00:00", "7", 20, { position: 7, scrollTo: 7 }],
    ["the last position", "2025-10-08T00:00:00", 19, 20, { position: 19, scrollTo: 19 }],
    [
      "an index past the end: the newest, no scroll",
      "2025-10-08T00:00:00",
      20,
      20,
      { position: 0, scrollTo: null },
    ],
    ["a negative index", "2025-10-08T00:00:00", -1, 20, { position: 0, scrollTo: null }],
    ["a fraction", "2025-10-08T00:00:00", 2.5, 20, { position: 0, scrollTo: null }],
    ["a text that is no number", "2025-10-08T00:00:00", "seven", 20, { position: 0, scrollTo: null }],
    ["an empty text", "2025-10-08T00:00:00", "", 20, { position: 0, scrollTo: null }],
    ["no index at all", "2025-10-08T00:00:00", "null", 20, { position: 0, scrollTo: null }],
    ["an empty list", "2025-10-08T00:00:00", 0, 0, { position: 0, scrollTo: null }],
  ])("%s", (_case, date, index, count, expected) => {
    expect(selectCollection(date, index, count)).toEqual(expected);
  });
});
