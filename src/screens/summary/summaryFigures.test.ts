/*
 * Runs the summary's whole figure load against a database filled for each test and compares the
 * formatted texts, percentages and indicators it returns. A test names its rows and the day that
 * counts as today; `load` opens the database and passes both on, and `figuresOf` picks one measure
 * out of the parallel arrays. The tests inside the zone block run once in each of two time zones,
 * with the same expected values. They share one `db` variable, which is closed after each test.
 */
import type { CollectionRecord } from "@/data/localStore";
import { openFixtureDatabase, type Fixture } from "@/data/testing/fixtureDatabase";
import { useTimeZone } from "@/data/testTimeZones";
import { openNodeDatabase } from "@/platform/database/node";
import type { Database } from "@/platform/database/types";
import type { Indicator } from "./figureIndicators";
import { loadSummaryFigures, type SummaryFigures } from "./summaryFigures";
import { summaryMeasures } from "./summaryMeasures";

/**
 * `fields` is spread last, so a row can replace the default pickup time as well as add columns.
 */
const at = (day: string, fields: Partial<CollectionRecord> = {}): Partial<CollectionRecord> => ({
  SupplyDate: `${day}T00:00:00`,
  PickupTime: "06:00:00",
  ...fields,
});

/** A local time on a day "YYYY-MM-DD"; made inside a test, once its zone is in force. */
function localTime(day: string, hours = 12): Date {
  // Built from its parts because `new Date("2024-09-18")` is midnight UTC, which is still 17
  // September in Los Angeles. Months count from 0 in this constructor, hence `month - 1`.
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date, hours);
}

/**
 * Flattens the indicator to one string, so that a table row can state direction, judgement and
 * text together; one that is not shown becomes "none" whatever else it holds.
 */
const describeIndicator = (indicator: Indicator): string =>
  indicator.shown
    ? `${indicator.direction} ${indicator.favourable ? "favourable" : "unfavourable"} ${indicator.text}`
    : "none";

/** One measure's month and season figures: this season, last season, percentage, indicator. */
function figuresOf(figures: SummaryFigures, label: string) {
  // The figure arrays run parallel to `summaryMeasures`, so one index serves all of them. A label
  // that matches no measure gives -1, and the reads below then throw, as they do when the figure
  // sets are empty.
  const index = summaryMeasures.findIndex((measure) => measure.label === label);
  return {
    month: [
      figures.monthToDateArray[index].thisSeason,
      figures.monthToDateArray[index].lastSeason,
      figures.monthToDateArrayDiff[index],
      describeIndicator(figures.monthToDateIndicators[index]),
    ],
    season: [
      figures.monthToDateSeasonArray[index].thisSeason,
      figures.monthToDateSeasonArray[index].lastSeason,
      figures.monthToDateSeasonArrayDiff[index],
      describeIndicator(figures.seasonToDateIndicators[index]),
    ],
  };
}

/**
 * The number 0 stands for "no percentage" and differs from the text "0.00", a computed percentage
 * of nothing; `toEqual` does not treat the two as equal.
 */
type Row = [label: string, month: (string | 0)[], season: (string | 0)[]];

// One zone lies ahead of UTC and the other behind it, so a day worked out in UTC instead of local
// time can slip in one direction or the other.
describe.each(["Pacific/Auckland", "America/Los_Angeles"])("loadSummaryFigures in %s", (zone) => {
  useTimeZone(zone);

  // Holds only the database opened last. A test that loads twice has to close the first one
  // itself, since `afterEach` sees just the second.
  let db: Database | undefined;
  afterEach(() => db?.close());

  // `comparison` rows go to `CollectionDetails`, which feeds the period figures; `all` rows go to
  // `CollectionDetailsRepeat`, which feeds the slider and the latest results. Today is noon local
  // time on the given day.
  async function load(fixture: Fixture, today: string): Promise<SummaryFigures> {
    db = await openFixtureDatabase(fixture);
    return loadSummaryFigures(db, localTime(today));
  }

  describe("one collection a season, on 18 September", () => {
    // The windows end on 10 September in both years, so the 9999 litres of 11 September 2023 must
    // not reach the expected 1,000. Volume then gives (1250 - 1000) / 1000 = 25.00%.
    const comparison = [
      // prettier-ignore
      at("2024-09-10", { Volume: 1250, MilkSolidsKG: 100, BMSCC: 1250, BMSCCCount: 1, FreezingPoint: -0.5, FreezingCount: 1, MilkFatPC: 4.851, MilkFatPCCount: 1, PFR: 0, PFRCount: 1 }),
      // prettier-ignore
      at("2023-09-10", { Volume: 1000, MilkSolidsKG: 80, BMSCC: 1000, BMSCCCount: 1, FreezingPoint: -0.52, FreezingCount: 1, MilkFatPC: 4.849, MilkFatPCCount: 1, PFR: 1.2, PFRCount: 1 }),
      at("2023-09-11", { Volume: 9999, MilkSolidsKG: 999 }), // after the anchor's day one year earlier
    ];
    // Month and season windows hold the same collections here.
    it.each<[string, Row[1]]>([
      ["Volume (litres)", ["1,250", "1,000", "25.00", "up favourable 25.00%"]],
      ["Milk Solids (kg)", ["100", "80", "25.00", "up favourable 25.00%"]],
      ["Somatic Cell Count (avg)", ["1,250", "1,000", "25.00", "up unfavourable 25.00%"]],
      // A negative last season gives a negative percentage.
      ["Freezing Point", ["-0.50", "-0.52", "-3.85", "up favourable -3.85%"]],
      // 4.851 and 4.849 both round to 4.85.
      ["Fat (%)", ["4.85", "4.85", "0.00", "none"]],
      // A ratio of 0 shows "0", and a 0 on either side gives no percentage.
      ["Protein / Fat Ratio", ["0", "1.20", 0, "none"]],
      ["Temperature (c)", ["-", "-", 0, "none"]],
      ["Fat (kg)", ["-", "-", 0, "none"]],
    ])("%s", async (label, figures) => {
      const loaded = await load({ comparison }, "2024-09-18");
      expect(figuresOf(loaded, label)).toEqual({ month: figures, season: figures });
    });

    it("holds every measure in each set, as numbers too; a measure without values is 0", async () => {
      const figures = await load({ comparison }, "2024-09-18");
      // Keyed by column so that a failure names the measure. `pair &&` lets a missing entry show
      // up as a mismatch on its column instead of throwing here.
      const byMeasure = Object.fromEntries(
        summaryMeasures.map(({ column }, index) => {
          const pair = figures.monthToDateArrayCHK[index];
          return [column, pair && [pair.thisSeason, pair.lastSeason]];
        }),
      );
      // Each column starts at [0, 0] and the measures with values override it, so the spread has
      // to come first. Fat is [4.85, 4.85] because the numbers are rounded as the texts are, which
      // is why 4.851 against 4.849 shows no change.
      expect(byMeasure).toEqual({
        ...Object.fromEntries(summaryMeasures.map(({ column }) => [column, [0, 0]])),
        Volume: [1250, 1000],
        MilkSolidsKG: [100, 80],
        BMSCC: [1250, 1000],
        PFR: [0, 1.2],
        MilkFatPC: [4.85, 4.85],
        FreezingPoint: [-0.5, -0.52],
      });
      // The check above covers the month's numbers only; these sets are held to the same length
      // because they are read by the same index.
      for (const set of [
        figures.monthToDateArray,
        figures.monthToDateSeasonArray,
        figures.monthToDateSeasonArrayDiff,
      ]) {
        expect(set).toHaveLength(summaryMeasures.length);
      }
    });
  });

  describe("on 10 October, pickups to 9 October, test results to 30 September", () => {
    // Milk solids stop at 30 September while volume runs on to 9 October, so the two kinds of
    // figure get different windows. The month's volume is 200 + 300 = 500 against 400, and the
    // season's is 500 + 200 + 300 = 1,000 against 450 + 400 = 850.
    const comparison = [
      // prettier-ignore
      at("2024-09-30", { Volume: 500, MilkSolidsKG: 40, Temperature: 4, TempreatureCount: 1, MilkFatPC: 4.5, MilkFatPCCount: 1, PFR: 0.8, PFRCount: 1 }),
      at("2024-10-02", { Volume: 200 }),
      at("2024-10-09", { Volume: 300, Temperature: 5, TempreatureCount: 1, BMSCC: 150, BMSCCCount: 1 }),
      // prettier-ignore
      at("2023-09-30", { Volume: 450, MilkSolidsKG: 35, Temperature: 4.2, TempreatureCount: 1, MilkFatPC: 4.4, MilkFatPCCount: 1, PFR: 0.9, PFRCount: 1 }),
      // prettier-ignore
      at("2023-10-05", { Volume: 400, MilkSolidsKG: 30, Temperature: 4.5, TempreatureCount: 1, BMSCC: 170, BMSCCCount: 1, PFR: 0.85, PFRCount: 1 }),
      at("2023-10-10", { Volume: 1000, MilkSolidsKG: 70 }), // past 9 October: outside both volume windows
    ];

    // A percentage is the size of the change over last season's figure, and the direction is told
    // apart from it: 4.0 against 4.2 is 0.2 / 4.2 = 4.76% with "down". The season's temperature is
    // 4.0 because the 5 of 9 October lies past the latest test result.
    it.each<Row>([
      // Volume: 1 to 9 October against 1 to 9 October; the season to 9 October against 9 October.
      [
        "Volume (litres)",
        ["500", "400", "25.00", "up favourable 25.00%"],
        ["1,000", "850", "17.65", "up favourable 17.65%"],
      ],
      // The month has no test results: last season's figures and this month's temperature are left out.
      ["Temperature (c)", ["-", "-", 0, "none"], ["4.0", "4.2", "4.76", "down favourable 4.76%"]],
      ["Somatic Cell Count (avg)", ["150", "-", 0, "none"], ["-", "-", 0, "none"]],
      ["Protein / Fat Ratio", ["0", "0", 0, "none"], ["0.80", "0.90", "11.11", "down unfavourable 11.11%"]],
      // The season to date ends at the latest test result, on both sides.
      ["Milk Solids (kg)", ["-", "-", 0, "none"], ["40", "35", "14.29", "up favourable 14.29%"]],
      ["Fat (%)", ["-", "-", 0, "none"], ["4.50", "4.40", "2.27", "up favourable 2.27%"]],
    ])("%s", async (label, month, season) => {
      const figures = await load({ comparison }, "2024-10-10");
      expect(figuresOf(figures, label)).toEqual({ month, season });
    });
  });

  // In the first case September's 500 litres are outside October, so the month has no volume and
  // last season's 400 is hidden too. In the last, 15 September 2023 counts although the latest
  // pickup was on the 10th, because the window runs to today, the 18th; the 7 litres of the 19th
  // stay out.
  it.each<[string, Partial<CollectionRecord>[], string, Row[1]]>([
    [
      "no volume yet this month hides last season's",
      [
        at("2024-09-30", { Volume: 500, MilkSolidsKG: 40 }),
        at("2023-10-03", { Volume: 400, MilkSolidsKG: 30 }),
      ],
      "2024-10-05",
      ["-", "-", 0, "none"],
    ],
    [
      "whole litres with comma groups, 0.4 as none",
      [at("2024-09-10", { Volume: 1234567.4, MilkSolidsKG: 1 }), at("2023-09-10", { Volume: 0.4 })],
      "2024-09-18",
      ["1,234,567", "-", 0, "none"],
    ],
    [
      "no test results at all: windows of today",
      [at("2024-09-10", { Volume: 100 }), at("2023-09-15", { Volume: 80 }), at("2023-09-19", { Volume: 7 })],
      "2024-09-18",
      ["100", "80", "25.00", "up favourable 25.00%"],
    ],
  ])("month volume: %s", async (_name, comparison, today, month) => {
    expect(figuresOf(await load({ comparison }, today), "Volume (litres)").month).toEqual(month);
  });

  it("gives no figure that is not a finite number", async () => {
    // Each bad value would spoil an average in its own way: a count of 0 divides by zero, a
    // missing count leaves nothing to divide by, and "n/a" is not a number.
    const figures = await load(
      {
        comparison: [
          // Values whose counts are 0 or missing, and a value stored as text.
          // prettier-ignore
          at("2024-09-10", { Volume: 100, MilkSolidsKG: 8, BMSCC: 200, BMSCCCount: 0, MilkUrea: 3, ProteinPC: "n/a", ProteinPCCount: 1 }),
          at("2023-09-10", { Volume: 90, MilkSolidsKG: 7, BMSCC: 180, MilkUrea: 2, MilkUreaCount: 0 }),
        ],
      },
      "2024-09-18",
    );
    const numbers = [...figures.monthToDateArrayCHK, ...figures.monthToDateSeasonArrayCHK].flatMap((pair) => [
      pair.thisSeason,
      pair.lastSeason,
    ]);
    // `Number.isFinite` does not convert its argument, so a number left as text fails here as
    // well.
    expect(numbers.every(Number.isFinite)).toBe(true);
    // `JSON.stringify` writes a numeric NaN or Infinity as null, so this search finds only the
    // words inside formatted texts; the numbers need the check above.
    expect(JSON.stringify(figures)).not.toMatch(/NaN|Infinity/);
    expect(figuresOf(figures, "Somatic Cell Count (avg)").month).toEqual(["-", "-", 0, "none"]);
    expect(figuresOf(figures, "Milk Urea").month).toEqual(["-", "-", 0, "none"]);
    expect(figuresOf(figures, "Protein (%)").month).toEqual(["-", "-", 0, "none"]);
  });

  describe("the collection lists and the slider", () => {
    it("sorts each table newest first, keeping the table's order within a day", async () => {
      // Rows 2 and 4 share a day and must stay in that order, row 3 has a date without a time, and
      // row 5 has no readable date and goes last.
      const all = [
        at("2024-10-07", { Id: 1 }),
        at("2024-10-09", { Id: 2 }),
        { ...at("2024-10-08", { Id: 3 }), SupplyDate: "2024-10-08" },
        at("2024-10-09", { Id: 4 }),
        { Id: 5, SupplyDate: "not a date" },
      ];
      const figures = await load({ all, comparison: all }, "2024-10-10");
      expect(figures.CollectionDetailsArrayRepeat.map((row) => row.Id)).toEqual([2, 4, 3, 1, 5]);
      expect(figures.CollectionDetailsArray.map((row) => row.Id)).toEqual([2, 4, 3, 1, 5]);
    });

    it("holds the 30 newest of 45 collections", async () => {
      // Days run from 1 to 31 August and then again from 1 to 14, so some days hold two
      // collections and the newest is the row at index 30.
      const all = Array.from({ length: 45 }, (_, day) =>
        at(`2024-08-${String((day % 31) + 1).padStart(2, "0")}`),
      );
      // The ids tell apart rows of the same day, which would otherwise be equal and hide a wrong
      // order or cut.
      all.forEach((row, index) => (row.Id = index));
      const figures = await load({ all }, "2024-09-18");
      expect(figures.CollectionDetailsArrayRepeat).toHaveLength(45);
      expect(figures.cdMonthArray).toEqual(figures.CollectionDetailsArrayRepeat.slice(0, 30));
      expect(figures.sliderCards.map((card) => card.position)).toEqual([...Array(30).keys()]);
      expect(figures.cdMonthArray[0].SupplyDate).toBe("2024-08-31T00:00:00");
    });

    it("shows each card's date, pickup time and six values", async () => {
      // Zero, null and empty text all show as "-" on a card. 4.25 and 5.125 sit exactly on a half
      // and go up, to 4.3 and 5.13; half past midnight becomes 12:30 AM.
      const all = [
        // prettier-ignore
        at("2024-10-09", { PickupTime: "17:05:00", Volume: 12345.6, Temperature: 4.25, BMSCC: 0, MilkSolidsKG: null, MilkFatPC: 4.8, ProteinPC: "" }),
        // prettier-ignore
        at("2024-10-08", { PickupTime: "00:30:00", Volume: 0, Temperature: 3, BMSCC: 212345.5, MilkSolidsKG: 1234.4, MilkFatPC: 5.125, ProteinPC: 3.7 }),
      ];
      const cards = (await load({ all }, "2024-10-10")).sliderCards;
      expect(
        cards.map(({ date, time, values }) => [date, time, ...values.map((value) => value.text)]),
      ).toEqual([
        ["09-Oct-2024", "05:05 PM", "12,346", "4.3", "-", "-", "4.80", "-"],
        ["08-Oct-2024", "12:30 AM", "-", "3.0", "212,346", "1,234", "5.13", "3.70"],
      ]);
      // The values above are compared by position alone; this ties each position to its label.
      expect(cards[0].values.map((value) => value.label)).toEqual([
        "Volume (litres)",
        "Temperature (C)",
        "SCC",
        "Milk Solids (kg)",
        "Fat (%)",
        "Protein (%)",
      ]);
    });
  });

  describe("the latest results", () => {
    // No single collection has every result, so the lines draw on different rows. Milk solids skip
    // the 0 of 9 October and take 120.6, shown as 121. The ratio pairs the protein of 8 October
    // with the fat of 7 October: 3.6 / 4.5 = 0.80.
    const all = [
      // prettier-ignore
      at("2024-10-09", { PickupTime: "06:30:00", BactoClass: "A", Sediment: "", Coliforms: 0, Inhibs: null, MilkSolidsKG: 0, ProteinKG: 50.4 }),
      // prettier-ignore
      at("2024-10-08", { PickupTime: "17:15:00", Sediment: "Clean", Coliforms: 5, Inhibs: "Neg", MilkSolidsKG: 120.6, MilkFatKG: 60.5, ProteinPC: 3.6 }),
      at("2024-10-07", { BactoClass: "B", MilkFatPC: 4.5, MilkFatKG: 58 }),
    ];
    const lines = (figures: SummaryFigures) =>
      figures.latestResultLines.map(({ label, value, date, time, position }) => [
        label,
        value,
        date,
        time,
        position,
      ]);

    it("takes for each item the newest collection that has a result", async () => {
      // The last column is the collection's place in the newest-first list, counted from 0.
      expect(lines(await load({ all }, "2024-10-10"))).toEqual([
        ["BactoScan", "A", "09-Oct-2024", "06:30 AM", 0],
        ["Sediment", "Clean", "08-Oct-2024", "05:15 PM", 1], // past the newest, empty one
        ["Coliform", "0", "09-Oct-2024", "06:30 AM", 0], // a 0 counts for coliforms
        ["Inhibitory Substances", "Neg", "08-Oct-2024", "05:15 PM", 1],
        ["Milk Solids (kg)", "121", "08-Oct-2024", "05:15 PM", 1],
        ["Protein (kg)", "50", "09-Oct-2024", "06:30 AM", 0],
        ["Fat (kg)", "61", "08-Oct-2024", "05:15 PM", 1],
        ["Protein / Fat Ratio", "0.80", "08-Oct-2024", "05:15 PM", 1], // dated by the latest fat kg
      ]);
    });

    // Coliforms and the ratio fall back to "0" where the other lines show "-". The ratio needs
    // both percentages, so either one alone still gives "0".
    it.each<[string, Partial<CollectionRecord>[], string[]]>([
      [
        "no result at all",
        [at("2024-10-09", { Sediment: "", MilkFatPC: 0 })],
        ["-", "-", "0", "-", "-", "-", "-", "0"],
      ],
      [
        "protein % without fat %",
        [at("2024-10-09", { ProteinPC: 3.6, Coliforms: "" })],
        ["-", "-", "0", "-", "-", "-", "-", "0"],
      ],
      [
        "fat % without protein %",
        [at("2024-10-09", { MilkFatPC: 4.2 })],
        ["-", "-", "0", "-", "-", "-", "-", "0"],
      ],
    ])("with %s", async (_name, rows, values) => {
      const figures = await load({ all: rows }, "2024-10-10");
      expect(figures.latestResultLines.map((line) => line.value)).toEqual(values);
      const missing = figures.latestResultLines.find((line) => line.label === "BactoScan");
      // A line without a result points to no collection: its texts are empty and its position and
      // supply date are null.
      expect(missing).toMatchObject({ date: "", time: "", position: null, supplyDate: null });
    });

    it("stays as it was when a later load finds no collections", async () => {
      const first = await load({ all }, "2024-10-10");
      // Closed here because the next load puts its own database in `db`.
      await db?.close();
      // The comparison row gives this load data for the period figures, so only the slider's table
      // is empty.
      const later = await load({ all: [], comparison: [at("2024-10-09", { Volume: 5 })] }, "2024-10-10");
      // The latest results outlive a load, even one from another database, and are replaced only
      // by a load that finds collections; the slider's list is built afresh each time and so comes
      // back empty.
      expect(later.latestResults).toEqual(first.latestResults);
      expect(later.latestResultLines).toEqual(first.latestResultLines);
      expect(later.cdMonthArray).toEqual([]);
    });
  });

  describe("empty and missing tables", () => {
    it("leaves the figure sets empty when CollectionDetails has no rows", async () => {
      const figures = await load({ all: [at("2024-10-09", { Volume: 5 })] }, "2024-10-10");
      expect(figures).toMatchObject({
        monthToDateArray: [],
        monthToDateArrayCHK: [],
        monthToDateArrayDiff: [],
        monthToDateSeasonArray: [],
        monthToDateSeasonArrayCHK: [],
        monthToDateSeasonArrayDiff: [],
        monthToDateIndicators: [],
        seasonToDateIndicators: [],
        CollectionDetailsArray: [],
      });
      // The two tables are read independently, so the slider still has its collection.
      expect(figures.cdMonthArray).toHaveLength(1);
    });

    it("loads nothing and fails silently before the first sync", async () => {
      // A bare database without tables, so each SELECT fails and must end as an empty list, not a
      // rejected promise. It goes into `db` directly so that `afterEach` closes it too.
      db = openNodeDatabase(":memory:");
      const figures = await loadSummaryFigures(db, localTime("2024-10-10"));
      expect(figures).toMatchObject({
        monthToDateArray: [],
        monthToDateSeasonArray: [],
        CollectionDetailsArray: [],
        CollectionDetailsArrayRepeat: [],
        cdMonthArray: [],
        sliderCards: [],
      });
    });
  });
});
