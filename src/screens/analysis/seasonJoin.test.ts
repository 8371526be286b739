/*
 * Runs the season join statements against a fixture database and checks that every pickup counts
 * once. With at most one collection a day, the app's statements must return the same rows as plain
 * joins written out here, over calendars where either season holds a 29 February. With several
 * collections a day a plain join would multiply rows, so those tests compare with figures worked
 * out by hand, from the volume comparison up to the chart's points. Both groups run in a time zone
 * ahead of UTC and in one behind it, where a day shifted by a conversion would show.
 */
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import { useTimeZone } from "@/data/testTimeZones";
import type { Database, SqlRow } from "@/platform/database/types";
import { type Collection, collection, daysFrom, localOn } from "./analysisFixtures";
import {
  chartDaysStatement,
  type ChartPeriod,
  chartQueryOf,
  loadChartPeriod,
  type MenuSelected,
} from "./chartSeries";
import { type ChartId, lastSeasonSlotOffset, measureOf, measures } from "./measures";
import {
  getGraphDetailsLoop,
  getPeriodComparison,
  getSeasonDayRows,
  getVolumeComparison,
  periodComparisonStatement,
  seasonDayRowsStatement,
  volumeComparisonStatement,
} from "./seasonComparison";
import type { DayWindow, PairedWindows, Statement } from "./seasonJoin";

// The statements as they join single collections, written out; the app's statements must give the same
// rows when each side has at most one collection a day.
const bound = (day: string) => `DATE('${day}T00:00:00')`;
/**
 * The bounds are written into the text as literals, whereas the app's statements bind them as
 * parameters; both ends of the window are included.
 */
const within = (column: string, { from, to }: DayWindow) =>
  `DATE(${column}) >= ${bound(from)} AND DATE(${column}) <= ${bound(to)}`;
/**
 * This season's window belongs in the ON clause, not in the WHERE. A calendar day past this
 * season's end but still inside last season's window then keeps its row with T empty, and its P
 * values are still summed.
 */
const pairedJoin = ({ thisSeason, lastSeason }: PairedWindows) =>
  `FROM DateTable D LEFT JOIN CollectionDetails T ON D.currentdate = T.SupplyDate AND ${within("D.currentdate", thisSeason)} ` +
  `LEFT JOIN CollectionDetails P ON D.previousdate = P.SupplyDate where ${within("D.previousdate", lastSeason)}`;
/**
 * Only the calendar day is bounded here. Last season's side is whatever `previousdate` the
 * calendar row holds, so it needs no window of its own.
 */
const dayJoin = (window: DayWindow) =>
  `FROM DateTable D LEFT JOIN CollectionDetails T ON D.currentdate = T.SupplyDate ` +
  `LEFT JOIN CollectionDetails P ON D.previousdate = P.SupplyDate where ${within("D.currentdate", window)}`;

const volumeStatement = (windows: PairedWindows) =>
  `SELECT SUM(T.Volume) AS T_Volume, SUM(P.Volume) AS P_Volume ${pairedJoin(windows)}`;

const bothSides = (each: (side: "T" | "P") => string) => `${each("T")}, ${each("P")}`;

// Every measure's sums but volume's, and the averages' count sums.
const periodStatement = (windows: PairedWindows) =>
  `SELECT ${measures
    .filter(({ column }) => column !== "Volume")
    .flatMap(({ column, countColumn, kind }) => [
      bothSides((side) => `SUM(${side}.${column}) AS ${side}_${column}`),
      ...(kind === "average"
        ? [bothSides((side) => `SUM(${side}.${countColumn}) AS ${side}_${column}_COUNT`)]
        : []),
    ])
    .join(", ")} ${pairedJoin(windows)}`;

/**
 * The values are taken without a sum, which gives one row a day only while neither side has two
 * collections on that day.
 */
const dayRowsStatement = (window: DayWindow) =>
  `SELECT D.previousdate, ${measures
    .map(({ column }) => bothSides((side) => `${side}.${column} AS ${side}_${column}`))
    .join(", ")} ${dayJoin(window)}`;

/** The three chart statements of a measure, by period. */
function chartStatement(menuSelected: MenuSelected, value: string, count: string, bounds: PairedWindows) {
  // The aliases are in upper case, unlike those of the other statements, and the rows are later
  // compared by these exact keys.
  const name = value.toUpperCase();
  // The daily statement selects the count columns bare, outside the grouping. They have a definite
  // value only while each group comes from a single joined row, so this form suits the one-a-day
  // fixture alone.
  const byDay = "GROUP BY D.currentdate, D.previousdate";
  return [
    `SELECT D.currentdate, D.previousdate, T.${value} AS T_${name}, P.${value} AS P_${name} ${pairedJoin(bounds)}`,
    `SELECT D.currentdate, D.previousdate, SUM(T.${value}) AS T_${name}, SUM(P.${value}) AS P_${name} ` +
      `${dayJoin(bounds.thisSeason)} ${byDay}`,
    `SELECT T.${count} AS CNT, P.${count} AS LSCNT, D.currentdate, D.previousdate, SUM(T.${value}) AS T_${name}, ` +
      `SUM(P.${value}) AS P_${name} ${pairedJoin(bounds)} ${byDay}`,
  ][menuSelected];
}

// A typical value of each measure, around which the fixture's values vary.
const typicalValues: Record<ChartId, number> = {
  Volume: 1000,
  MilkSolidsKG: 83,
  ProteinKG: 38,
  MilkFatKG: 45,
  MilkSolidsPC: 7.8,
  ProteinPC: 3.6,
  MilkFatPC: 4.2,
  BMSCC: 180,
  Temperature: 4,
  MilkUrea: 20,
  PFR: 0.85,
};
/**
 * The position in this list is also the `k` that shifts each measure's pattern of missing values
 * in `oneADay`.
 */
const valueColumns = measures.map(
  ({ column, countColumn }) => [column, countColumn, typicalValues[column]] as const,
);

/** At most one collection a day over two seasons: some days without one, some values and counts missing. */
function oneADay(from: string, to: string): Collection[] {
  return daysFrom(from, to).flatMap((day, index) => {
    // Leaves out indexes 3, 10, 17 and so on, so that the left joins also meet days with no
    // collection at all.
    if (index % 7 === 3) return [];
    const fields: Collection = {};
    valueColumns.forEach(([value, count, base], k) => {
      // A value lies 0 to 1.6 above its base. For the first measure (k = 0), index 9 gives base +
      // 0.9, while index 5 gives null.
      fields[value as keyof Collection] = (index + k) % 5 === 0 ? null : base + ((index * (k + 1)) % 17) / 10;
      // Counts go missing on another cycle than values, so each occurs without the other. For k =
      // 0, index 5 has a null value with count 1, and index 9 has a value with a null count.
      fields[count as keyof Collection] = (index + k) % 9 === 0 ? null : (index % 4) % 3; // 0, 1 or 2
    });
    return [collection(day, fields)];
  });
}

/**
 * Cuts the app's rows down to the columns of the written-out statement, since they also carry
 * columns such as the numbers of values.
 */
const pick = (rows: SqlRow[], columns: string[]) =>
  rows.map((row) => Object.fromEntries(columns.map((column) => [column, row[column]])));

/**
 * The written-out statements are plain strings with no parameters; the app's bring their own, in
 * the order of their placeholders.
 */
async function rowsOf(db: Database, statement: Statement | string): Promise<SqlRow[]> {
  const { sql, params } = typeof statement === "string" ? { sql: statement, params: [] } : statement;
  return db.transaction(async (tx) => (await tx.execute(sql, params)).rows);
}

/**
 * The collections run past both ends of the season windows, so a bound that let a day too many
 * through would change the sums.
 */
interface Calendar {
  synced: string;
  collections: [string, string];
  season: PairedWindows;
  month: PairedWindows;
}

/**
 * The paired windows need not be equally long: in the first calendar the month covers 27 days of
 * this season against 29 of the last, and the season ends on 15 March against 20 March.
 */
const calendars: [string, Calendar][] = [
  [
    "last season holds a 29 February",
    {
      synced: "2024-07-10",
      collections: ["2023-05-20", "2025-06-10"],
      season: {
        thisSeason: { from: "2024-06-01", to: "2025-03-15" },
        lastSeason: { from: "2023-06-01", to: "2024-03-20" },
      },
      month: {
        thisSeason: { from: "2025-02-01", to: "2025-02-27" },
        lastSeason: { from: "2024-02-01", to: "2024-02-29" },
      },
    },
  ],
  [
    "this season holds a 29 February",
    {
      synced: "2024-03-10",
      collections: ["2022-05-20", "2024-06-10"],
      season: {
        thisSeason: { from: "2023-06-01", to: "2024-03-05" },
        lastSeason: { from: "2022-06-01", to: "2023-03-05" },
      },
      month: {
        thisSeason: { from: "2024-02-01", to: "2024-02-29" },
        lastSeason: { from: "2023-02-01", to: "2023-03-01" },
      },
    },
  ],
];

describe.each(["Pacific/Auckland", "America/Los_Angeles"])("in %s", (zone) => {
  useTimeZone(zone);

  describe.each(calendars)("with one collection a day, when %s", (_, calendar) => {
    let db: Database;
    beforeAll(async () => {
      db = await openFixtureDatabase({
        comparison: oneADay(...calendar.collections),
        calendarFrom: localOn(calendar.synced),
      });
    });
    // `db` is still undefined when opening the fixture failed, hence the optional call.
    afterAll(() => db?.close());

    it.each(["season", "month"] as const)(
      "sums the %s's volumes as the single-collection join",
      async (period) => {
        const windows = calendar[period];
        const described = await rowsOf(db, volumeStatement(windows));
        // Without this check, windows that match no collection would give null sums on both sides
        // and the comparison would pass on nothing.
        expect(described[0].T_Volume).toEqual(expect.any(Number));
        expect(await rowsOf(db, volumeComparisonStatement(windows))).toEqual(described);
      },
    );

    it.each(["season", "month"] as const)(
      "sums the %s's measures and counts as the single-collection join",
      async (period) => {
        const windows = calendar[period];
        expect(await rowsOf(db, periodComparisonStatement(windows))).toEqual(
          await rowsOf(db, periodStatement(windows)),
        );
      },
    );

    it("gives the day rows of the single-collection join, with one value or none on each side", async () => {
      const window = calendar.season.thisSeason;
      const described = await rowsOf(db, dayRowsStatement(window));
      const rows = await rowsOf(db, seasonDayRowsStatement(window));
      // Comparing whole arrays checks the order of the days too: the app sorts by the calendar's
      // rowid, while the written-out join names no order.
      expect(pick(rows, Object.keys(described[0]))).toEqual(described);
      // Builds an object of counts for each row, keyed like the value columns. A day without
      // collections has a null count from the left join, read as 0, which must match a null value
      // in the single-collection row.
      const valuesOf = (row: SqlRow, count: (side: string, value: string) => unknown) =>
        Object.fromEntries(
          valueColumns.flatMap(([value]) =>
            ["T", "P"].map((side) => [`${side}_${value}`, count(side, value)]),
          ),
        );
      expect(rows.map((row) => valuesOf(row, (side, value) => row[`${side}_${value}_VALUES`] ?? 0))).toEqual(
        described.map((row) => valuesOf(row, (side, value) => (row[`${side}_${value}`] === null ? 0 : 1))),
      );
    });

    describe.each<[string, string]>([
      ["MilkFatPC", "MilkFatPCCount"],
      ["Temperature", "TempreatureCount"],
      ["Volume", "VolumeCount"],
    ])("the chart statements of %s", (value, count) => {
      const query = () =>
        chartQueryOf({
          ChartId: value,
          round: 2,
          Average: "true",
          seasonToDate: calendar.season.thisSeason.from,
          seasonToDateToday: calendar.season.thisSeason.to,
          seasonToDateLS: calendar.season.lastSeason.from,
          seasonToDateTodayLS: calendar.season.lastSeason.to,
        });

      it.each<[string, MenuSelected]>([
        ["monthly", 0],
        ["ten-day", 1],
        ["daily", 2],
      ])("give the %s rows of the single-collection join in its order", async (_period, menuSelected) => {
        const described = await rowsOf(db, chartStatement(menuSelected, value, count, calendar.season));
        const rows = await rowsOf(db, chartDaysStatement(query(), menuSelected));
        // Days without collections keep their rows, so a season from 1 June into March gives about
        // 280. More than 200 shows that the rows are still days, not yet grouped into months or
        // ten-day periods.
        expect(rows.length).toBeGreaterThan(200);
        expect(pick(rows, Object.keys(described[0]))).toEqual(described);
      });
    });
  });
});

describe.each(["Pacific/Auckland", "America/Los_Angeles"])(
  "with several collections a day, in %s",
  (zone) => {
    useTimeZone(zone);

    // Two pickups against one on 2 September, one against three on the 3rd; every count column is 1.
    const pickup = (day: string, Volume: number, MilkFatKG: number, MilkFatPC: number | null) =>
      collection(day, { Volume, VolumeCount: 1, MilkFatKG, MilkFatKGCount: 1, MilkFatPC, MilkFatPCCount: 1 });
    // The uneven side changes from one day to the next, so repeated rows would inflate both
    // seasons' sums and not just one.
    const comparison = [
      pickup("2024-09-02", 600, 27, 4.0),
      pickup("2024-09-02", 400, 20, 5.0),
      pickup("2023-09-02", 900, 40, 4.4),
      pickup("2024-09-03", 500, 22, 4.4),
      pickup("2023-09-03", 300, 12, 4.0),
      pickup("2023-09-03", 300, 12, 4.2),
      pickup("2023-09-03", 300, 12, 4.8),
    ];
    // Starts a day before the first pickup, so that a day empty on both sides is covered as well.
    const windows: PairedWindows = {
      thisSeason: { from: "2024-09-01", to: "2024-09-03" },
      lastSeason: { from: "2023-09-01", to: "2023-09-03" },
    };
    const season: PairedWindows = {
      thisSeason: { from: "2024-06-01", to: "2024-09-03" },
      lastSeason: { from: "2023-06-01", to: "2023-09-03" },
    };
    let db: Database;
    beforeAll(async () => {
      db = await openFixtureDatabase({ comparison, calendarFrom: localOn("2024-09-20") });
    });
    afterAll(() => db?.close());

    // Joined pickup by pickup, 900 would count twice on the 2nd and 500 three times on the 3rd,
    // giving 2500 and 2700 instead of 1500 and 1800.
    it("counts each pickup's volume once in the volume comparison", async () => {
      const volume = await db.transaction((tx) => getVolumeComparison(tx, windows, false));
      expect(volume).toEqual({ VolumeCHK: 1500, Volume_LSCHK: 1800 });
    });

    it("counts each pickup once in the period figures", async () => {
      // The volumes are passed in because the period statement leaves volume out.
      const figures = await db.transaction((tx) =>
        getPeriodComparison(tx, windows, { VolumeCHK: 1500, Volume_LSCHK: 1800 }, false),
      );
      const fatKG = measureOf("MilkFatKG").slot;
      const fatPC = measureOf("MilkFatPC").slot;
      // Fat is 27 + 20 + 22 = 69 this season and 40 + 3 × 12 = 76 last season.
      expect([figures.numbers[fatKG], figures.numbers[fatKG + lastSeasonSlotOffset]]).toEqual([69, 76]);
      // The means weigh every pickup alike: 13.4 / 3 = 4.47 and 17.4 / 4 = 4.35.
      expect([figures.numbers[fatPC], figures.numbers[fatPC + lastSeasonSlotOffset]]).toEqual([4.47, 4.35]);
    });

    it("gives one day row a day with each side's sum and number of values", async () => {
      const rows = await db.transaction((tx) => getSeasonDayRows(tx, windows.thisSeason));
      // A day without pickups keeps a null sum, not 0, so it can be told from a day whose values
      // add up to nothing.
      expect(rows.map((row) => [row.previousdate, row.thisSeason.Volume, row.lastSeason.Volume])).toEqual([
        ["2023-09-01T00:00:00", { sum: null, values: 0 }, { sum: null, values: 0 }],
        ["2023-09-02T00:00:00", { sum: 1000, values: 2 }, { sum: 900, values: 1 }],
        ["2023-09-03T00:00:00", { sum: 500, values: 1 }, { sum: 900, values: 3 }],
      ]);
    });

    it.each<[string, ChartId, number, number]>([
      ["sums", "Volume", 1500, 1800],
      ["averages over the pickups", "MilkFatPC", 4.47, 4.35],
    ])("%s the pickups in the analysis series", async (_, chartId, thisSeason, lastSeason) => {
      const rows = await db.transaction((tx) => getSeasonDayRows(tx, windows.thisSeason));
      // All the days lie in September, so each series has a single point. A mean of the daily
      // means would give 4.45 and 4.37, which the expected 4.47 and 4.35 rule out.
      const [thisSeries, lastSeries] = getGraphDetailsLoop(rows, chartId).dataSets;
      expect([thisSeries.values.map((point) => point.y), lastSeries.values.map((point) => point.y)]).toEqual([
        [thisSeason],
        [lastSeason],
      ]);
    });

    const start = { isDataAvailableForCurrentMonth: true, currentMonthVolume: 0 };
    const params = (ChartId: ChartId, Average: string) => ({
      ChartId,
      round: 2,
      Average,
      seasonToDate: season.thisSeason.from,
      seasonToDateToday: season.thisSeason.to,
      seasonToDateLS: season.lastSeason.from,
      seasonToDateTodayLS: season.lastSeason.to,
    });
    // The season starts in June, long before the first pickup, so only the last points are
    // compared. `count` must be at least 1, as `slice(-0)` would return the whole series.
    const lastPoints = (period: ChartPeriod | null, count: number) =>
      period?.data.dataSets.map((series) => series.values.slice(-count).map((point) => point.y));

    // Each case gives the label, measure, `Average` flag, period, number of last points, and the
    // expected points of this season and then the last. Daily volumes are divided by the day's
    // count: 1000 / 2 = 500 on 2 September this season, and 900 / 3 = 300 on the 3rd last season.
    it.each<[string, ChartId, string, MenuSelected, number, number[][]]>([
      ["monthly sums", "Volume", "false", 0, 1, [[1500], [1800]]],
      ["monthly means over the pickups", "MilkFatPC", "true", 0, 1, [[4.47], [4.35]]],
      ["ten-day sums", "Volume", "false", 1, 1, [[1500], [1800]]],
      ["ten-day means over the pickups", "MilkFatPC", "true", 1, 1, [[4.47], [4.35]]],
      // Each day's sum over the sum of its counts.
      [
        "daily volumes",
        "Volume",
        "false",
        2,
        2,
        [
          [500, 500],
          [900, 300],
        ],
      ],
      [
        "daily fat percentages",
        "MilkFatPC",
        "true",
        2,
        2,
        [
          [4.5, 4.4],
          [4.4, 4.33],
        ],
      ],
    ])(
      "counts each pickup once in the chart's %s",
      async (_, chartId, average, menuSelected, count, points) => {
        // The current day is fixed to the one the fixture's calendar was made for, so the result
        // does not depend on when the tests run.
        const period = await loadChartPeriod(
          db,
          params(chartId, average),
          menuSelected,
          localOn("2024-09-20"),
          start,
        );
        expect(lastPoints(period, count)).toEqual(points);
      },
    );
  },
);
