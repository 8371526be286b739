/*
 * Runs the season comparison against fixture databases, from the single difference rule up to the
 * whole loading sequence. Each group fills a database with a few collections whose sums can be
 * worked out by hand, then compares the texts, numbers, differences or chart points that come
 * back. Figure arrays hold both seasons, so most checks read a measure's two entries as a pair.
 * The groups that use a database run in two time zones. Values such as 9999 lie just outside a
 * window, so that a boundary wrong by one day shows up in the result.
 */
import type { CollectionRecord } from "@/data/localStore";
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import { useTimeZone } from "@/data/testTimeZones";
import type { Database } from "@/platform/database/types";
import { type Collection, collection, daysFrom, localOn } from "./analysisFixtures";
import { type ChartId, lastSeasonSlotOffset, measureOf, measures } from "./measures";
import { differenceOf } from "./periodFigures";
import {
  type AnalysisFigures,
  getGraphDetailsLoop,
  getPeriodComparison,
  getSeasonDayRows,
  getVolumeComparison,
  loadAnalysis,
} from "./seasonComparison";
import type { PairedWindows } from "./seasonJoin";

/**
 * Both ends belong to the window: a collection on the 18th counts and one on the 19th does not.
 */
const september: PairedWindows = {
  thisSeason: { from: "2024-09-01", to: "2024-09-18" },
  lastSeason: { from: "2023-09-01", to: "2023-09-18" },
};

/** This season's and last season's entry of a measure in a figure array. */
const both = <T>(array: readonly T[], chartId: ChartId): [T, T] => {
  // Looked up by column, so the checks do not depend on the order of the cards. An array that
  // holds this season's slots only, such as the differences, gives undefined as the second entry.
  const { slot } = measureOf(chartId);
  return [array[slot], array[slot + lastSeasonSlotOffset]];
};

describe("the difference rule", () => {
  // The difference has no sign: 1100 against 1000 and 180 against 200 are both "10.00". Computed
  // differences are texts with two decimals, while the cases with a zero give the numbers 100 or
  // 0. toBe keeps the two apart, so "0.00" for equal values is not the 0 of two empty figures.
  it.each<[number, number, string | number]>([
    [1100, 1000, "10.00"],
    [180, 200, "10.00"],
    [4.2, 3.9, "7.69"],
    [4.5, 4.5, "0.00"],
    [5, 0, 100],
    [0, 5, 100],
    [0, 0, 0],
  ])("gives %p against last season's %p the difference %p", (thisSeason, lastSeason, difference) => {
    expect(differenceOf(thisSeason, lastSeason)).toBe(difference);
  });
});

// Auckland is ahead of UTC and Los Angeles behind it, so a local day mistaken for a UTC day can
// slip to a neighbouring date in either direction.
describe.each(["Pacific/Auckland", "America/Los_Angeles"])("in %s", (zone) => {
  useTimeZone(zone);

  describe("the volume comparison", () => {
    let db: Database;
    beforeAll(async () => {
      db = await openFixtureDatabase({
        comparison: [
          collection("2024-09-05", { Volume: 700.5 }),
          collection("2024-09-19", { Volume: 9999 }), // after the window
          collection("2023-09-05", { Volume: 650 }),
          collection("2023-08-31", { Volume: 9999 }), // before the window
        ],
        calendarFrom: localOn("2024-09-20"),
      });
    });
    // If opening the database failed, db is still undefined; the optional call keeps a second
    // error from hiding the first.
    afterAll(() => db?.close());

    // This season has no collection in August, but the 9999 of 31 August 2023, outside the
    // September window, falls inside this one. That gives a zero beside a real volume.
    const august: PairedWindows = {
      thisSeason: { from: "2024-08-01", to: "2024-08-31" },
      lastSeason: { from: "2023-08-01", to: "2023-08-31" },
    };
    // The flag matters only when this season's volume is 0: September keeps its 650 either way,
    // while August's 9999 becomes 0 once the flag is set. The 701 is 700.5 rounded up.
    it.each<[string, PairedWindows, boolean, [number, number]]>([
      ["rounds whole litres within both windows", september, false, [701, 650]],
      ["keeps last season's volume while this season has one", september, true, [701, 650]],
      ["keeps last season's volume beside a zero unless told", august, false, [0, 9999]],
      ["zeroes last season's volume beside a zero when told", august, true, [0, 0]],
    ])("%s", async (_, windows, zeroLastWithThis, [VolumeCHK, Volume_LSCHK]) => {
      const volume = await db.transaction((tx) => getVolumeComparison(tx, windows, zeroLastWithThis));
      expect(volume).toEqual({ VolumeCHK, Volume_LSCHK });
    });
  });

  describe("the period comparison", () => {
    // The counts come after the spread, so they win over any count in the fields. An average is
    // its sum divided by these counts, so 0 and null leave it nothing to divide by.
    const counted = (day: string, fields: Collection) =>
      collection(day, {
        ...fields,
        MilkFatPCCount: 1,
        BMSCCCount: 1,
        TempreatureCount: 1,
        ProteinPCCount: 1,
        MilkSolidsPCCount: 1,
        MilkUreaCount: 0,
        PFRCount: null,
      });
    let db: Database;
    beforeAll(async () => {
      db = await openFixtureDatabase({
        comparison: [
          // Milk urea with counts of 0 and a ratio without counts: nothing to divide by.
          // prettier-ignore
          counted("2024-09-02", { MilkFatPC: 4.504, BMSCC: 180, Temperature: 4.2, ProteinPC: 3.5, MilkFatKG: 120, MilkUrea: 22, PFR: 0.8 }),
          // prettier-ignore
          counted("2024-09-03", { MilkFatPC: 4.504, BMSCC: 180, Temperature: 4.2, ProteinPC: 3.7, MilkFatKG: 130, MilkSolidsKG: 1234.5 }),
          // prettier-ignore
          counted("2023-09-02", { MilkFatPC: 4.496, BMSCC: 200, Temperature: 3.9, ProteinPC: 3.6, MilkSolidsKG: 1000 }),
        ],
        calendarFrom: localOn("2024-09-20"),
      });
    });
    afterAll(() => db?.close());

    // Volume is handed in, not summed from the rows: the collections above have none, and the
    // comparison still shows 1,100 and 1,000.
    const volume = { VolumeCHK: 1100, Volume_LSCHK: 1000 };

    // Differences are taken from the rounded figures. Fat of 4.504 and 4.496 both round to 4.50,
    // hence "0.00"; solids of 1234.5 round to 1235, hence 23.50 and not 23.45. Protein is (3.5 +
    // 3.7) / 2 = 3.60. Milk urea has a value of 22 but a count of 0, so it reads "-", while the
    // ratio writes its zero as "0".
    it.each<[ChartId, [string, string], [number, number], string | number]>([
      ["Volume", ["1,100", "1,000"], [1100, 1000], "10.00"],
      ["MilkFatPC", ["4.50", "4.50"], [4.5, 4.5], "0.00"],
      ["BMSCC", ["180", "200"], [180, 200], "10.00"],
      ["Temperature", ["4.2", "3.9"], [4.2, 3.9], "7.69"],
      ["ProteinPC", ["3.60", "3.60"], [3.6, 3.6], "0.00"],
      ["MilkFatKG", ["250", "-"], [250, 0], 100],
      ["MilkSolidsKG", ["1,235", "1,000"], [1235, 1000], "23.50"],
      ["MilkSolidsPC", ["-", "-"], [0, 0], 0],
      ["MilkUrea", ["-", "-"], [0, 0], 0],
      ["PFR", ["0", "0"], [0, 0], 0],
    ])("gives %s as %p, numbers %p and the difference %p", async (chartId, texts, numbers, difference) => {
      const figures = await db.transaction((tx) => getPeriodComparison(tx, september, volume, false));
      expect(both(figures.texts, chartId)).toEqual(texts);
      expect(both(figures.numbers, chartId)).toEqual(numbers);
      expect(figures.differences[measureOf(chartId).slot]).toBe(difference);
    });

    // The rule sets last season's cell count of 200 to 0, so the difference becomes 100, the
    // result for a zero on one side. Temperature is set to 0 for both seasons.
    it("compares only volume, and this season's figures but temperature, under the month rule", async () => {
      const figures = await db.transaction((tx) => getPeriodComparison(tx, september, volume, true));
      expect(both(figures.texts, "Volume")).toEqual(["1,100", "1,000"]);
      expect(both(figures.texts, "BMSCC")).toEqual(["180", "-"]);
      expect(both(figures.texts, "Temperature")).toEqual(["-", "-"]);
      expect(both(figures.texts, "PFR")).toEqual(["0", "0"]);
      expect(figures.differences[measureOf("BMSCC").slot]).toBe(100);
    });

    it("fills a slot for each measure of each season, and a difference for each measure", async () => {
      const figures = await db.transaction((tx) => getPeriodComparison(tx, september, volume, false));
      // Only the number of slots matters here. Two runs of them cover both seasons' texts, and one
      // run covers the differences. expect.anything() accepts a difference of 0 but refuses
      // undefined, so a measure left without a slot fails.
      const slots = [...measures.keys()];
      expect(figures.texts).toEqual([...slots, ...slots].map(() => expect.any(String)));
      expect(figures.differences).toEqual(slots.map(() => expect.anything()));
    });
  });

  describe("the monthly series", () => {
    let db: Database;
    beforeAll(async () => {
      db = await openFixtureDatabase({
        comparison: [
          collection("2024-06-10", { Volume: 100, MilkFatPC: 4.2 }),
          collection("2024-06-20", { Volume: 300, MilkFatPC: 4.8 }),
          collection("2023-06-15", { Volume: 250 }), // no fat: last season's June has no result
          collection("2024-07-31", { Volume: 50, MilkFatPC: 4.25 }),
          collection("2024-08-03", { Volume: 70, MilkFatPC: 4.5 }),
          collection("2024-08-04", { Volume: 9999, MilkFatPC: 9.9 }), // after the window
          collection("2023-08-01", { Volume: 80, MilkFatPC: 4.4 }),
        ],
        calendarFrom: localOn("2024-09-20"),
      });
    });
    afterAll(() => db?.close());

    // Volume adds up, so June is 100 + 300 = 400 and a month without collections is 0. Fat is
    // averaged, (4.2 + 4.8) / 2 = 4.5, and a month without a value is "no result" instead of a
    // zero. August stops at the 3rd, which keeps the 9.9 of the 4th out.
    it.each<[ChartId, string[], string[]]>([
      ["Volume", ["JUN: 400", "JUL: 50", "AUG: 70"], ["JUN: 250", "JUL: 0", "AUG: 80"]],
      ["MilkFatPC", ["JUN: 4.5", "JUL: 4.25", "AUG: 4.5"], ["JUN: no result", "JUL: no result", "AUG: 4.4"]],
    ])("gives %s a point a month from 1 June to 3 August", async (chartId, thisSeason, lastSeason) => {
      const rows = await db.transaction((tx) =>
        getSeasonDayRows(tx, { from: "2024-06-01", to: "2024-08-03" }),
      );
      // There is a row for each day of the window, with or without a collection: all of June and
      // July and three days of August.
      expect(rows).toHaveLength(30 + 31 + 3);
      const data = getGraphDetailsLoop(rows, chartId);
      expect(data.dataSets.map((series) => series.label)).toEqual(["This season", "Last season"]);
      expect(data.dataSets.map((series) => series.values.map((point) => point.marker))).toEqual([
        thisSeason,
        lastSeason,
      ]);
    });
  });

  describe("the loading sequence", () => {
    // The caller's fields come last and can replace the defaults: MilkFatPC: 4.0 takes the place
    // of 4.5 while its count stays 1. A plain collection with only a volume stands for a pickup
    // whose results are not in yet.
    const tested = (day: string, fields: Partial<CollectionRecord>) =>
      collection(day, {
        MilkSolidsKG: 80,
        MilkFatPC: 4.5,
        MilkFatPCCount: 1,
        PFR: 0.8,
        PFRCount: 1,
        ...fields,
      });

    async function load(comparison: Collection[], synced: string, today: string): Promise<AnalysisFigures> {
      const db = await openFixtureDatabase({ comparison, calendarFrom: localOn(synced) });
      try {
        // The await is needed: returning the bare promise would let the finally block close the
        // database while the figures are still loading.
        return await loadAnalysis(db, localOn(today));
      } finally {
        await db.close();
      }
    }

    it("takes volume to the latest pickup and the other measures to the latest test results", async () => {
      const figures = await load(
        [
          tested("2024-09-18", { Volume: 1000, Temperature: 4, TempreatureCount: 1 }),
          collection("2024-09-19", { Volume: 500 }),
          tested("2023-09-18", { Volume: 900, MilkFatPC: 4.0 }),
          tested("2023-09-19", { Volume: 600, MilkFatPC: 5.0 }),
        ],
        "2024-09-20",
        "2024-09-20",
      );
      // Volume runs to the 19th: 1000 + 500 this season and 900 + 600 last season.
      expect(both(figures.monthToDateSeasonArray, "Volume")).toEqual(["1,500", "1,500"]);
      // Fat stops at the 18th. With last season's 5.0 of the 19th included, its mean would be 4.50
      // instead of 4.00.
      expect(both(figures.monthToDateSeasonArray, "MilkFatPC")).toEqual(["4.50", "4.00"]);
      expect(both(figures.monthToDateArray, "MilkSolidsKG")).toEqual(["80", "80"]);
      expect(both(figures.monthToDateArrayCHK, "Temperature")).toEqual([4, 0]);
      // Equal volumes give "0.00". The second entry is undefined because a difference is kept at
      // this season's slot only.
      expect(both(figures.monthToDateSeasonArrayDiff, "Volume")).toEqual(["0.00", undefined]);
      expect(figures.monthToDateSeasonArrayDiff[measureOf("MilkFatPC").slot]).toBe("12.50");
      expect(figures).toMatchObject({
        seasonToDate: "2024-06-01",
        seasonToDateToday: "2024-09-19",
        seasonToDateLS: "2023-06-01",
        seasonToDateTodayLS: "2023-09-19",
      });
      // The series run to the latest test results: June to September, the 19th left out.
      expect(figures.data).toHaveLength(measures.length);
      // These points stop at the latest test results even for volume, so September shows 1000 and
      // 900 where the season figures show 1,500 for both.
      expect(figures.data[measureOf("Volume").slot]?.dataSets.map((s) => s.values.map((p) => p.y))).toEqual([
        [0, 0, 0, 1000],
        [0, 0, 0, 900],
      ]);
    });

    it("compares only volume early in a month without test results", async () => {
      const figures = await load(
        [
          tested("2024-09-28", { Volume: 1000, Temperature: 4, TempreatureCount: 1 }),
          collection("2024-10-02", { Volume: 400 }),
          tested("2023-09-30", { Volume: 800, MilkFatPC: 4.0 }),
          tested("2023-10-02", { Volume: 300, Temperature: 3, TempreatureCount: 1 }),
        ],
        "2024-10-03",
        "2024-10-03",
      );
      // October has a pickup on the 2nd, but the latest test results are from 28 September. Last
      // season's 2 October has a temperature and a fat value as well, and the month rule still
      // turns both into "-".
      expect(both(figures.monthToDateArray, "Volume")).toEqual(["400", "300"]);
      expect(both(figures.monthToDateArray, "Temperature")).toEqual(["-", "-"]);
      expect(both(figures.monthToDateArray, "MilkFatPC")).toEqual(["-", "-"]);
      expect(both(figures.monthToDateArray, "PFR")).toEqual(["0", "0"]);
      // Last season's season window runs to the end of September because the month had a volume.
      expect(both(figures.monthToDateSeasonArray, "MilkFatPC")).toEqual(["4.50", "4.00"]);
      // Volume includes October on both sides: 1000 + 400 and 800 + 300. The fat of 4.00 above
      // comes from 30 September alone; adding 2 October's 4.5 would have made it 4.25.
      expect(both(figures.monthToDateSeasonArray, "Volume")).toEqual(["1,400", "1,100"]);
    });

    it("shows last season's month volume as a zero when this month has none", async () => {
      const figures = await load(
        [tested("2024-09-10", { Volume: 1000 }), tested("2023-09-05", { Volume: 900 })],
        "2024-09-20",
        "2024-09-20",
      );
      expect(both(figures.monthToDateArray, "Volume")).toEqual(["1,000", "900"]);
      // This season's only pickup is now in August, so September has no volume and last season's
      // 900 is written as "-" too.
      const later = await load(
        [tested("2024-08-10", { Volume: 1000 }), tested("2023-09-05", { Volume: 900 })],
        "2024-09-20",
        "2024-09-20",
      );
      expect(both(later.monthToDateArray, "Volume")).toEqual(["-", "-"]);
    });

    it("gives zero figures and series without collections", async () => {
      const figures = await load([], "2024-09-20", "2024-09-20");
      for (const { column } of [measureOf("Volume"), measureOf("MilkFatPC"), measureOf("BMSCC")]) {
        expect(both(figures.monthToDateSeasonArray, column)).toEqual(["-", "-"]);
        expect(both(figures.monthToDateArray, column)).toEqual(["-", "-"]);
      }
      expect(both(figures.monthToDateSeasonArray, "PFR")).toEqual(["0", "0"]);
      // Two zero figures differ by the number 0, which the filter drops. What remains is the one
      // entry that holds nothing.
      expect(figures.monthToDateSeasonArrayDiff.filter((difference) => difference !== 0)).toEqual([
        undefined,
      ]);
      // The series still has its four months, June to September, each at 0.
      expect(figures.data[0]?.dataSets[0].values.map((point) => point.y)).toEqual([0, 0, 0, 0]);
    });

    it("leaves the series empty when the calendar has no day of the window", async () => {
      const figures = await load(
        daysFrom("2024-09-01", "2024-09-10").map((day) => tested(day, { Volume: 100 })),
        "2023-09-20", // an older season's calendar
        "2024-09-20",
      );
      // Without calendar days there are no series at all, unlike the zero points of a calendar
      // without collections. The volume reads "-" although the ten days hold 1,000 litres between
      // them.
      expect(figures.data).toEqual([]);
      expect(both(figures.monthToDateSeasonArray, "Volume")).toEqual(["-", "-"]);
    });

    it("fails without the collections table", async () => {
      const db = await openFixtureDatabase({ calendarFrom: localOn("2024-09-20") });
      await db.transaction((tx) => tx.execute("DROP TABLE CollectionDetails"));
      // A failed query has to reach the caller as an error that names the table; zero figures here
      // would look like a season without collections.
      await expect(loadAnalysis(db, localOn("2024-09-20"))).rejects.toThrow(/CollectionDetails/);
      await db.close();
    });
  });
});
