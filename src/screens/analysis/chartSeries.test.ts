/*
 * These tests run the Chart screen's three periods against fixture databases with known
 * collections and compare the plotted values, axis labels and table rows with figures worked out
 * by hand. `params` turns short season texts into the screen's parameters, `open` builds a
 * database, `loadChartPeriod` reads it, and `values` reduces the result to one list of numbers per
 * season. The table-row tests need no database, and the refusal tests at the end use a mocked one
 * that must stay untouched. Groups that share a database open it once in `beforeAll` and only read
 * from it, so their cases do not depend on order.
 */
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import { useTimeZone } from "@/data/testTimeZones";
import type { Database } from "@/platform/database/types";
import { type Collection, collection, daysFrom, localOn } from "./analysisFixtures";
import {
  type ChartSeriesParams,
  type ChartPeriod,
  type ChartStart,
  loadChartPeriod,
  loadChartStart,
  type MenuSelected,
} from "./chartSeries";
import { type SampleDataRow, sampleDataRow } from "./chartTable";
import { type ChartId, measureOf } from "./measures";

/**
 * A season is written as "from .. to", with last season's window given separately because some
 * tests make the two differ. `Average` and `round` keep the text forms the screen passes, so the
 * parsing in `chartQueryOf` is exercised as well.
 */
function params(
  ChartId: string,
  Average: string,
  season: string,
  seasonLS: string,
  round: number | string = 2,
): ChartSeriesParams {
  // The separator includes its spaces, so " .. " alone yields two empty bounds.
  const [seasonToDate, seasonToDateToday] = season.split(" .. ");
  const [seasonToDateLS, seasonToDateTodayLS] = seasonLS.split(" .. ");
  return { ChartId, round, Average, seasonToDate, seasonToDateToday, seasonToDateLS, seasonToDateTodayLS };
}

/** Each series' values, this season's first. */
const values = (period: ChartPeriod | null) =>
  period?.data.dataSets.map((series) => series.values.map((point) => point.y));

/**
 * The synced day goes in as `calendarFrom`, so it must suit the season a test reads: 10 July 2024
 * is used with February 2025, but 10 March 2024 with February 2024.
 */
const open = async (comparison: Collection[], synced: string): Promise<Database> =>
  openFixtureDatabase({ comparison, calendarFrom: localOn(synced) });

/**
 * Keeps the monthly period's last point from being blanked. That takes a volume above 0 and no
 * test results, and neither holds here.
 */
const withResults: ChartStart = { isDataAvailableForCurrentMonth: true, currentMonthVolume: 0 };

describe("a table row", () => {
  // Values are rounded to two decimals, which decides both the texts and whether a change counts.
  const row = (chartId: ChartId, thisSeason: number | null, lastSeason: number | null) =>
    sampleDataRow({ label: "11 Jun", thisSeason, lastSeason }, measureOf(chartId), 2);
  // White text and `perStatus` go with either colour. `LG` is passed separately because a rise can
  // be good or bad depending on the measure.
  const coloured = (
    bgColor: SampleDataRow["bgColor"],
    LG: 0 | 1,
    Percentage: number,
  ): Partial<SampleDataRow> => ({
    bgColor,
    color: "white",
    perStatus: true,
    LG,
    Percentage,
  });

  // `LG` is 0 here too, even for a value against no result, since a side counts as higher only
  // once there is a change to show.
  const unchanged: Partial<SampleDataRow> = {
    bgColor: "white",
    color: "black",
    perStatus: false,
    LG: 0,
    Percentage: 0,
  };

  // The percentage is taken of last season's value: 4.5 against 4.0 is 0.5 / 4.0 = 12.5, while 4.0
  // against 4.5 is 0.5 / 4.5 = 11.11. A 0 on one side gives a flat 100 instead of a division by
  // zero. For the cell count and the temperature a rise is red and a fall green. 4.551 and 4.549
  // both round to 4.55, so they show no change.
  it.each<[string, ChartId, number | null, number | null, Partial<SampleDataRow>]>([
    ["a rise", "MilkFatPC", 4.5, 4.0, coloured("#34950a", 1, 12.5)],
    ["a fall", "MilkFatPC", 4.0, 4.5, coloured("#ff2d2e", 0, 11.11)],
    ["a rise of the cell count", "BMSCC", 220, 200, coloured("#ff2d2e", 1, 10)],
    ["a fall of the temperature", "Temperature", 3.9, 4.2, coloured("#34950a", 0, 7.14)],
    ["a value against none", "Volume", 1200, 0, coloured("#34950a", 1, 100)],
    ["a cell count against none", "BMSCC", 180, 0, coloured("#ff2d2e", 1, 100)],
    ["a temperature against none", "Temperature", 4, 0, coloured("#ff2d2e", 1, 100)],
    ["none against a value", "Volume", 0, 1200, coloured("#ff2d2e", 0, 100)],
    ["equal values", "MilkFatPC", 4.5, 4.5, unchanged],
    ["equal cell counts", "BMSCC", 200, 200, unchanged],
    ["values that read the same once rounded", "MilkFatPC", 4.551, 4.549, unchanged],
    ["no values", "Temperature", 0, 0, unchanged],
    [
      "a fat test against no result",
      "MilkFatPC",
      4.5,
      null,
      { ...unchanged, LastTime: "-", ThisTime: "4.5" },
    ],
    ["no result against a cell count", "BMSCC", null, 200, { ...unchanged, ThisTime: "-", LastTime: "200" }],
    ["no result on either side", "BMSCC", null, null, { ...unchanged, ThisTime: "-", LastTime: "-" }],
  ])("shows %s", (_, chartId, thisSeason, lastSeason, expected) => {
    expect(row(chartId, thisSeason, lastSeason)).toMatchObject(expected);
  });

  it("writes the rounded values in their shortest form with comma groups", () => {
    expect(row("Volume", 1234567.891, 4.5)).toMatchObject({
      Date: "11 Jun",
      ThisTime: "1,234,567.89",
      LastTime: "4.5",
    });
    // The raw values differ, but 0.001 rounds to 0 and both texts read the same, so the row must
    // not claim a fall of 100 per cent.
    expect(row("Volume", 0, 0.001)).toMatchObject({ ThisTime: "0", LastTime: "0", perStatus: false });
  });
});

// Auckland is ahead of UTC and Los Angeles behind it, so a calendar day wrongly passed through UTC
// would slip to a neighbouring date in at least one of them.
describe.each(["Pacific/Auckland", "America/Los_Angeles"])("in %s", (zone) => {
  useTimeZone(zone);

  describe("the monthly period", () => {
    let db: Database;
    beforeAll(async () => {
      db = await open(
        [
          // September: 30 fat tests this season averaging 4.3, 28 last season averaging 4.2.
          ...daysFrom("2024-09-01", "2024-09-30").map((day, index) =>
            collection(day, { Volume: 100, MilkFatPC: index % 2 ? 4.6 : 4.0 }),
          ),
          ...daysFrom("2023-09-01", "2023-09-28").map((day, index) =>
            collection(day, { Volume: 90, MilkFatPC: index % 2 ? 4.4 : 4.0 }),
          ),
          collection("2024-07-15", { Volume: 70, MilkFatPC: 4.2 }),
        ],
        "2024-10-05",
      );
    });
    // The optional call keeps a failed `beforeAll` from being followed by a second error about an
    // undefined database.
    afterAll(() => db?.close());

    const fatPC = params("MilkFatPC", "true", "2024-06-01 .. 2024-09-30", "2023-06-01 .. 2023-09-30");

    // Last September has 28 tests averaging 4.2. Dividing their sum by this season's 30 days would
    // give 3.92, so each side needs its own number of values.
    it("gives each season's mean over its own collections, a point a month from June", async () => {
      const period = await loadChartPeriod(db, fatPC, 0, localOn("2024-10-05"), withResults);
      expect(period?.MenuSelected).toBe(0);
      // Only the four months inside the windows get points, although the axis below carries all
      // twelve labels.
      expect(values(period)).toEqual([
        [null, 4.2, null, 4.3],
        [null, null, null, 4.2],
      ]);
      expect(period?.data.dataSets[0].values[3].marker).toBe("SEP: 4.3");
      expect(period?.xAxisLabels).toEqual("JUN JUL AUG SEP OCT NOV DEC JAN FEB MAR APR MAY".split(" "));
      // The change is 0.1 / 4.2 = 2.38 per cent, and a rise in fat is favourable, hence green.
      expect(period?.sampleDataTable[3]).toEqual({
        Date: "SEP",
        ThisTime: "4.3",
        LastTime: "4.2",
        LG: 1,
        Percentage: 2.38,
        bgColor: "#34950a",
        color: "white",
        perStatus: true,
      });
      expect(period?.sampleDataTable[0]).toMatchObject({ ThisTime: "-", LastTime: "-", bgColor: "white" });
    });

    // Blanking needs three things at once: a volume in the current month, no test results in it,
    // and a measure other than volume. Each later case drops one of them. The volume totals are 30
    // × 100 = 3000 and 28 × 90 = 2520, and months without collections are 0 because volume is a
    // total.
    it.each<[string, ChartId, string, ChartStart, (number | null)[][]]>([
      [
        "blanks the current month without test results",
        "MilkFatPC",
        "true",
        { isDataAvailableForCurrentMonth: false, currentMonthVolume: 500 },
        [
          [null, 4.2, null, null],
          [null, null, null, null],
        ],
      ],
      [
        "keeps the current month's volume",
        "Volume",
        "false",
        { isDataAvailableForCurrentMonth: false, currentMonthVolume: 500 },
        [
          [0, 70, 0, 3000],
          [0, 0, 0, 2520],
        ],
      ],
      [
        "keeps the current month without a volume",
        "MilkFatPC",
        "true",
        { isDataAvailableForCurrentMonth: false, currentMonthVolume: 0 },
        [
          [null, 4.2, null, 4.3],
          [null, null, null, 4.2],
        ],
      ],
    ])("%s", async (_, chartId, average, start, expected) => {
      const query = params(chartId, average, "2024-06-01 .. 2024-09-30", "2023-06-01 .. 2023-09-30");
      // With a start passed in, `now` is not consulted. The blanked point is the last month of the
      // windows, here September, even though `now` is in October.
      const period = await loadChartPeriod(db, query, 0, localOn("2024-10-05"), start);
      expect(values(period)).toEqual(expected);
    });

    it("shows the blanked month as a white row without results", async () => {
      const start = { isDataAvailableForCurrentMonth: false, currentMonthVolume: 500 };
      const period = await loadChartPeriod(db, fatPC, 0, localOn("2024-10-05"), start);
      // Last September does have results, yet its side is blanked too, so the row has nothing to
      // compare and stays white.
      expect(period?.sampleDataTable[3]).toMatchObject({
        Date: "SEP",
        ThisTime: "-",
        LastTime: "-",
        bgColor: "white",
        color: "black",
        perStatus: false,
      });
    });
  });

  describe("the ten-day period", () => {
    it("splits 1 June to 25 July into six points, the last from the 21st to the 25th", async () => {
      const db = await open(
        [
          ...daysFrom("2024-06-01", "2024-07-31").map((day) => collection(day, { Volume: 10, MilkFatPC: 4 })),
          ...daysFrom("2023-06-01", "2023-07-31").map((day) => collection(day, { Volume: 20, MilkFatPC: 5 })),
        ],
        "2024-07-26",
      );
      // Last season's window does not bound the ten-day period.
      const season = "2024-06-01 .. 2024-07-25";
      // The last point covers five days, 21 to 25 July, giving 5 × 10 = 50 and 5 × 20 = 100,
      // although the collections run on to the 31st. Last season's two-day window would leave
      // nearly every point empty if it were applied.
      const sums = await loadChartPeriod(
        db,
        params("Volume", "false", season, "2023-06-01 .. 2023-06-02"),
        1,
      );
      expect(sums?.xAxisLabels).toEqual(["01 Jun", "11 Jun", "21 Jun", "01 Jul", "11 Jul", "21 Jul"]);
      expect(values(sums)).toEqual([
        [100, 100, 100, 100, 100, 50],
        [200, 200, 200, 200, 200, 100],
      ]);
      const means = await loadChartPeriod(
        db,
        params("MilkFatPC", "true", season, "2023-06-01 .. 2023-06-02"),
        1,
      );
      // The short last point still reads 4 and 5, because a mean divides by the values present and
      // not by a fixed ten days.
      expect(values(means)).toEqual([new Array(6).fill(4), new Array(6).fill(5)]);
      await db.close();
    });

    const february = ["01 Feb", "11 Feb", "21 Feb", "01 Mar"];
    // A run closes on the 10th, 20th or 31st, or when the next day's number is lower. The latter
    // ends February, where no 31st comes.
    it.each<[string, string, string, string[], number[]]>([
      // prettier-ignore
      ["July's on the 10th, the 20th and the 31st", "2024-08-10", "2024-07-01 .. 2024-08-05", ["01 Jul", "11 Jul", "21 Jul", "01 Aug"], [10, 10, 11, 5]],
      // prettier-ignore
      ["February's on the 10th, the 20th and the 28th", "2024-07-10", "2025-02-01 .. 2025-03-05", february, [10, 10, 8, 5]],
      // The 29th is the calendar's placeholder, which lies outside every window.
      // prettier-ignore
      ["a 29-day February's on the 28th", "2024-03-10", "2024-02-01 .. 2024-03-05", february, [10, 10, 8, 5]],
    ])("ends %s", async (_, synced, season, labels, sums) => {
      const [from, to] = season.split(" .. ");
      // Changes only the year in the text, which suits these bounds because none of them is a 29
      // February.
      const yearEarlier = (day: string) => `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`;
      // Every collection has a volume of 1, so each sum is simply the number of days in its point.
      // The 29 February 2024 collection would turn the 8 into a 9 if it were counted.
      const db = await open(
        [...daysFrom(from, to), ...daysFrom(yearEarlier(from), yearEarlier(to))].map((day) =>
          collection(day, { Volume: 1 }),
        ),
        synced,
      );
      const period = await loadChartPeriod(db, params("Volume", "false", season, season), 1);
      expect(period?.xAxisLabels).toEqual(labels);
      expect(values(period)).toEqual([sums, sums]);
      await db.close();
    });
  });

  describe("the daily period", () => {
    let db: Database;
    beforeAll(async () => {
      db = await open(
        [
          collection("2024-09-02", {
            Volume: 1200,
            VolumeCount: 2,
            MilkFatKG: 50,
            MilkFatKGCount: 2,
            MilkFatPC: 4.5,
            MilkFatPCCount: 1,
            BMSCC: 200,
            BMSCCCount: 0,
            Temperature: 4.2,
            TempreatureCount: null,
            ProteinPCCount: 1,
          }),
          collection("2023-09-02", { Volume: 900, VolumeCount: 3 }),
        ],
        "2024-09-20",
      );
    });
    afterAll(() => db?.close());

    // Volume is 1200 / 2 = 600 and 900 / 3 = 300. Where last season has no value, a total reads 0
    // and an average has none. The `Average` parameter plays no part in the daily period; the
    // measure's own kind decides this.
    it.each<[string, ChartId, number | null, number | null]>([
      ["volume by its count", "Volume", 600, 300],
      ["kilograms of fat by their count", "MilkFatKG", 25, 0],
      ["a percentage by its count", "MilkFatPC", 4.5, null],
      ["a value with a count of 0 by 1", "BMSCC", 200, null],
      ["a value without a count by 1", "Temperature", 4.2, null],
      ["a count without a value as no result", "ProteinPC", null, null],
    ])("divides %s", async (_, chartId, thisSeason, lastSeason) => {
      const query = params(chartId, "false", "2024-09-01 .. 2024-09-05", "2023-09-01 .. 2023-09-05");
      const period = await loadChartPeriod(db, query, 2);
      expect(period?.xAxisLabels).toEqual(["01 Sep", "02 Sep", "03 Sep", "04 Sep", "05 Sep"]);
      // Index 1 is 2 September, the one day with collections.
      expect(values(period)?.map((series) => series[1])).toEqual([thisSeason, lastSeason]);
    });

    // Text made only of digits is accepted as a number of decimals. With "0", 4.2 becomes 4 in the
    // point, its marker and the table alike.
    it("rounds to decimals given as text", async () => {
      const season = "2024-09-01 .. 2024-09-05";
      const period = await loadChartPeriod(
        db,
        params("Temperature", "true", season, "2023-09-01 .. 2023-09-05", "0"),
        2,
      );
      expect(period?.data.dataSets[0].values[1]).toEqual({ y: 4, marker: "02 Sep: 4" });
      expect(period?.sampleDataTable[1]).toMatchObject({ ThisTime: "4", LastTime: "-", perStatus: false });
    });

    it.each<[ChartId, (number | null)[]]>([
      ["BMSCC", [null, 200, null, null, null]],
      ["MilkFatPC", [null, 4.5, null, null, null]],
      ["Volume", [0, 600, 0, 0, 0]],
      ["MilkFatKG", [0, 25, 0, 0, 0]],
    ])("draws the days without a pickup of %s as %j", async (chartId, thisSeason) => {
      const query = params(chartId, "false", "2024-09-01 .. 2024-09-05", "2023-09-01 .. 2023-09-05");
      const period = await loadChartPeriod(db, query, 2);
      expect(values(period)?.[0]).toEqual(thisSeason);
      // The first day, 1 September, has no pickup on either side, so both texts match and no
      // change is shown.
      const missing = thisSeason[0] === null ? "-" : "0";
      expect(period?.sampleDataTable[0]).toMatchObject({
        ThisTime: missing,
        perStatus: false,
        bgColor: "white",
      });
    });
  });

  describe("after a season with a 29 February", () => {
    let db: Database;
    beforeAll(async () => {
      db = await open(
        [
          collection("2024-02-28", { MilkFatPC: 4.0, MilkFatPCCount: 1 }),
          collection("2024-02-29", { MilkFatPC: 4.8, MilkFatPCCount: 1 }),
          collection("2025-02-28", { MilkFatPC: 4.4, MilkFatPCCount: 1 }),
        ],
        "2024-07-10",
      );
    });
    afterAll(() => db?.close());

    const fatPC = params("MilkFatPC", "true", "2024-06-01 .. 2025-03-05", "2023-06-01 .. 2024-03-05");
    // A label that is not on the axis gives index -1 and so undefined on both sides, which fails
    // the comparison instead of passing as a missing result.
    const point = (period: ChartPeriod | null, label: string) => {
      const index = period?.xAxisLabels.indexOf(label) ?? -1;
      return period?.data.dataSets.map((series) => series.values[index]?.y);
    };

    // Last February holds 4.0 on the 28th and 4.8 on the 29th. The monthly mean is (4.0 + 4.8) / 2
    // = 4.4, while the ten-day point from the 21st keeps only the 4.0. In the daily period the
    // 29th is a row of its own, placed first and with no value for this season.
    it.each<[string, MenuSelected, string, string, (number | null)[]]>([
      ["the daily period begins with last season's 29 February", 2, "29 Feb", "29 Feb", [null, 4.8]],
      ["the monthly period counts it in last season's February", 0, "JUN", "FEB", [4.4, 4.4]],
      ["the ten-day period leaves it out", 1, "01 Jun", "21 Feb", [4.4, 4.0]],
    ])("%s", async (_, menuSelected, first, label, expected) => {
      const period = await loadChartPeriod(db, fatPC, menuSelected, localOn("2025-03-06"), withResults);
      expect(period?.sampleDataTable[0].Date).toBe(first);
      expect(point(period, label)).toEqual(expected);
    });
  });

  describe("the screen's start", () => {
    let db: Database;
    beforeAll(async () => {
      db = await open(
        [
          collection("2024-09-28", { Volume: 1000, MilkSolidsKG: 80, MilkFatPC: 4.5 }),
          collection("2024-10-02", { Volume: 400 }),
          collection("2023-10-02", { Volume: 300, MilkSolidsKG: 30, MilkFatPC: 4.0 }),
        ],
        "2024-10-03",
      );
    });
    afterAll(() => db?.close());

    const now = localOn("2024-10-03");
    const fatPC = params("MilkFatPC", "true", "2024-06-01 .. 2024-10-02", "2023-06-01 .. 2023-10-02");

    // The October collection has a volume but no tests; the latest tested one is from 28
    // September.
    it("finds whether the current month has test results and its volume", async () => {
      expect(await loadChartStart(db, now)).toEqual({
        isDataAvailableForCurrentMonth: false,
        currentMonthVolume: 400,
      });
    });

    it("is found for the monthly period when none is given", async () => {
      // Without a start the function loads the one above, and 400 with no results blanks October
      // on both sides. Passing `withResults` brings back last October's 4, which shows the blank
      // came from the start and not from the data.
      expect(values(await loadChartPeriod(db, fatPC, 0, now))).toEqual([
        [null, null, null, 4.5, null],
        [null, null, null, null, null],
      ]);
      expect(values(await loadChartPeriod(db, fatPC, 0, now, withResults))?.[1]).toEqual([
        null,
        null,
        null,
        null,
        4,
      ]);
    });

    it.each<MenuSelected>([0, 1, 2])(
      "leaves period %i as it was without season bounds",
      async (menuSelected) => {
        // Empty bounds match no calendar days, and each period then returns null rather than an
        // empty chart.
        const unbounded = params("MilkFatPC", "true", " .. ", " .. ");
        expect(await loadChartPeriod(db, unbounded, menuSelected, now, withResults)).toBeNull();
      },
    );
  });
});

describe("the measure of a chart", () => {
  // The bare mocks return undefined, so a read that did start would fail with a different error
  // than the expected `RangeError`.
  const untouched = (): Database & { transaction: jest.Mock } => ({
    transaction: jest.fn(),
    vacuum: jest.fn(),
    close: jest.fn(),
  });

  // The measure's column is written into the SQL text, where a bound parameter cannot stand for a
  // name, so only exact names from the fixed list may pass. Case counts, and a count column is not
  // a measure.
  it.each([
    "Volume) AS T_VOLUME FROM DateTable; DROP TABLE DateTable; --",
    "volume",
    "TempreatureCount",
    "SupplyDate",
    "",
    "null",
  ])("is refused for %p before any statement", async (chartId) => {
    const db = untouched();
    // No start is given, so the monthly period would query for one; the parameters must be checked
    // before that.
    for (const menuSelected of [0, 1, 2] as const) {
      await expect(
        loadChartPeriod(
          db,
          params(chartId, "true", "2024-06-01 .. 2024-09-30", "2023-06-01 .. 2023-09-30"),
          menuSelected,
        ),
      ).rejects.toThrow(RangeError);
    }
    expect(db.transaction).not.toHaveBeenCalled();
  });

  // Numbers must be whole and from 0 to 20. Text must be digits only: plain `Number` would read ""
  // as 0 and " 2" as 2, so the pattern is what refuses them.
  it.each<number | string>([-1, 1.5, Number.NaN, 21, "null", "", "1.5", " 2"])(
    "refuses %p decimals",
    async (round) => {
      const db = untouched();
      await expect(loadChartPeriod(db, params("Volume", "false", " .. ", " .. ", round), 2)).rejects.toThrow(
        RangeError,
      );
      expect(db.transaction).not.toHaveBeenCalled();
    },
  );
});
