/*
 * Checks which list position an alert's date leads to, with the list already sorted newest first
 * as the function expects.
 */
import { lastPositionOfDay } from "./collectionPositions";

/**
 * Positions 0 and 1 share 14 October, so that day gives 1, the earlier collection. The null date
 * must be passed over.
 */
const newestFirst = [
  { SupplyDate: "2025-10-14 17:40:00" },
  { SupplyDate: "2025-10-14 06:10:00" },
  { SupplyDate: "2025-10-13T06:00:00" },
  { SupplyDate: null },
  { SupplyDate: "2025-10-11 06:00:00" },
];

describe("lastPositionOfDay", () => {
  it.each([
    ["the later of two collections on one day", "2025-10-14T00:00:00", 1],
    ["a day of one collection, whatever the alert's time", "2025-10-13 23:59:00", 2],
    ["a day without a collection", "2025-10-12 06:00:00", null],
    ["an alert date that cannot be read", "not a date", null],
  ])("finds %s", (_case, supplyDate, expected) => {
    expect(lastPositionOfDay(newestFirst, supplyDate)).toBe(expected);
  });

  it("finds nothing in an empty list", () => {
    expect(lastPositionOfDay([], "2025-10-14")).toBeNull();
  });
});
