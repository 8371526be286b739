/*
 * Runs the period calculations on rows that have been through a SQLite table, in one zone ahead of
 * UTC and one behind it, so that reading a date in UTC instead of by its local day could move a
 * row across a window's bound. The same five rows serve the cases, and the windows decide which of
 * them count. Whole-litre volumes are checked through `calculateVolume`, averages through the two
 * filter functions, whose entries are picked by the index of their measure.
 */
import type { CollectionRecord } from "@/data/localStore";
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import { useTimeZone } from "@/data/testTimeZones";
import { calculateVolume, filterCollection, filterCollectionSeason } from "./periodFigures";
import { summaryMeasures, volumeIndex } from "./summaryMeasures";

/**
 * An unknown label gives -1, which reads undefined from the figure arrays and fails the
 * comparisons below.
 */
const fatIndex = summaryMeasures.findIndex((measure) => measure.label === "Fat (%)");

/** The rows of a `CollectionDetails` holding the given collections, as SQLite gives them back. */
async function storedCollections(rows: Partial<CollectionRecord>[]): Promise<CollectionRecord[]> {
  const db = await openFixtureDatabase({ comparison: rows });
  try {
    // The query needs no ORDER BY, since the figures are sums and counts over the rows.
    return (await db.transaction((tx) => tx.execute("SELECT * FROM CollectionDetails")))
      .rows as CollectionRecord[];
  } finally {
    await db.close();
  }
}

describe.each(["Pacific/Auckland", "America/Los_Angeles"])("in %s", (zone) => {
  useTimeZone(zone);

  // The 4,000 litres lie one day past the windows that end on 10 September, so a bound that is off
  // by a day shows at once. Of last season's rows, one has a count without a fat value and the
  // other a fat value without a volume.
  const rows = [
    { SupplyDate: "2024-09-01T00:00:00", Volume: 100, MilkFatPC: 4.5, MilkFatPCCount: 1 },
    { SupplyDate: "2024-09-10T00:00:00", Volume: 250, MilkFatPC: 9.3, MilkFatPCCount: 2 },
    { SupplyDate: "2024-09-11T00:00:00", Volume: 4000, MilkFatPC: 1, MilkFatPCCount: 1 },
    { SupplyDate: "2023-09-05T00:00:00", Volume: 280, MilkFatPC: null, MilkFatPCCount: 5 },
    { SupplyDate: "2023-09-06T00:00:00", Volume: null, MilkFatPC: 4.4, MilkFatPCCount: 1 },
  ];

  describe("calculateVolume", () => {
    it.each([
      // isMonth, this season's window (end, start), last season's, expected texts and percentage
      [true, "2024-09-10", "2024-09-01", "2023-09-10", "2023-09-01", "350", "280", "25.00"],
      // Bounds count by their calendar day, both ends included.
      [
        false,
        "2024-09-10T23:30:00",
        "2024-09-10T00:00:00",
        "2023-09-06",
        "2023-09-05T18:00:00",
        "250",
        "280",
        "10.71",
      ],
      // A month without volume so far shows none for last season; the season keeps it.
      [true, "2024-08-31", "2024-08-01", "2023-09-10", "2023-09-01", "-", "-", 0],
      [false, "2024-08-31", "2024-08-01", "2023-09-10", "2023-09-01", "-", "280", 0],
      // A window that ends before it begins, or has a bound that is no date, holds nothing.
      [false, "2024-09-01", "2024-09-10", "not a date", "2023-09-01", "-", "-", 0],
    ])(
      "month %p, %s to %s against %s to %s",
      async (isMonth, end, start, endLS, startLS, text, textLS, diff) => {
        // Each window is passed end first, then start. Swapping the two gives a window that ends
        // before it begins, which holds nothing.
        const volume = calculateVolume(await storedCollections(rows), isMonth, end, start, endLS, startLS);
        // `Number(text)` works because these volumes stay below 1,000; a comma group would turn it
        // into NaN.
        expect(volume).toEqual({
          Volume: text,
          Volume_LS: textLS,
          VolumeCHK: text === "-" ? 0 : Number(text),
          Volume_LSCHK: textLS === "-" ? 0 : Number(textLS),
          Volume_Diff: diff,
        });
      },
    );
  });

  describe("filterCollection and filterCollectionSeason", () => {
    it("average over the counts of the collections that have a value", async () => {
      const collections = await storedCollections(rows);
      const season = filterCollectionSeason(
        collections,
        "2024-09-10",
        "2024-06-01",
        "2023-09-10",
        "2023-06-01",
      );
      // (4.5 + 9.3) / 3 against 4.4 / 1: the collection without a value adds no count.
      expect(season.monthToDateSeasonArray[fatIndex]).toEqual({ thisSeason: "4.60", lastSeason: "4.40" });
      // |4.40 − 4.60| ÷ 4.40 × 100 = 4.545…, shown as 4.55.
      expect(season.monthToDateSeasonArrayDiff[fatIndex]).toBe("4.55");
    });

    it.each([
      [true, { thisSeason: "350", lastSeason: "280" }, { thisSeason: "4.60", lastSeason: "4.40" }, "4.55"],
      [false, { thisSeason: "350", lastSeason: "-" }, { thisSeason: "4.60", lastSeason: "-" }, 0],
    ])("with data for the month %p", async (isDataAvailableForCurrentMonth, volume, fat, fatDiff) => {
      // With false, last season's figures become 0 and show as "-", and the percentage is the
      // number 0, not a text. This season's fat average stays, because temperature is the one
      // measure of this season that is cleared.
      const collections = await storedCollections(rows);
      const month = filterCollection(
        collections,
        "2024-09-10",
        "2024-09-01",
        "2023-09-10",
        "2023-09-01",
        isDataAvailableForCurrentMonth,
      );
      // The volume here is the plain total from `filterCollection`, before `updateStateWithVolume`
      // replaces that entry.
      expect([
        month.monthToDateArray[volumeIndex],
        month.monthToDateArray[fatIndex],
        month.monthToDateArrayDiff[fatIndex],
      ]).toEqual([volume, fat, fatDiff]);
    });
  });
});
