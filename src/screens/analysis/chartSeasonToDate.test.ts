/*
 * Checks that the season-to-date values given to the Chart screen agree with the Analysis cards.
 * The first group feeds ready-made figures to chartSeasonToDate and compares the whole result. The
 * second opens a fixture database, loads a measure's opening and compares it with the full
 * analysis of the same data. Its tests share one database, opened before them and closed after.
 */
import { openFixtureDatabase } from "@/data/testing/fixtureDatabase";
import type { Database } from "@/platform/database/types";
import { analysisCards } from "./analysisCards";
import { collection, figuresOf, localOn, septemberPair } from "./analysisFixtures";
import { seasonChangeOf } from "./changeIndicators";
import { chartSeasonToDate, loadChartOpening } from "./chartSeasonToDate";
import { loadChartStart } from "./chartSeries";
import { measureOf, measures } from "./measures";
import { loadAnalysis } from "./seasonComparison";

describe("the chart's season to date from a measure's figures", () => {
  // Equal figures count as not higher, so their colour depends on the measure: fat at 4.5 against
  // 4.5 is red because higher is better, while temperature at 3.9 against 3.9 is green because
  // lower is.
  it.each([
    ["Volume", 12000, 10000, "20.00", "false", 0, "green"],
    ["BMSCC", 180, 200, "10.00", "true", 0, "green"],
    ["BMSCC", 220, 200, "10.00", "true", 0, "red"],
    ["Temperature", 4.2, 3.9, "7.69", "true", 1, "red"],
    ["MilkFatPC", 4.5, 4.5, "0.00", "true", 2, "red"],
    ["Temperature", 3.9, 3.9, "0.00", "true", 1, "green"],
  ] as const)("%s at %d against %d: Color %s", (column, mine, theirs, difference, average, round, color) => {
    expect(chartSeasonToDate(measureOf(column), figuresOf(mine, theirs, difference))).toEqual({
      ChartId: column,
      round,
      Average: average,
      SD: String(mine),
      SDLS: String(theirs),
      DIFF: difference,
      Color: color,
      seasonToDate: "2025-06-01",
      seasonToDateToday: "2025-10-15",
      seasonToDateLS: "2024-06-01",
      seasonToDateTodayLS: "2024-10-15",
    });
  });
});

describe("the chart's season to date read from the store", () => {
  const today = localOn("2024-09-20");
  let db: Database;
  beforeAll(async () => {
    // The later collection leaves its other fields NULL, so it adds to the volume but must not
    // shift the averages.
    db = await openFixtureDatabase({
      comparison: [
        ...septemberPair,
        // Volume only: the season's volume runs to it, the other measures to the 5th.
        collection("2024-09-12", { Volume: 800 }),
      ],
      calendarFrom: today,
    });
  });
  afterAll(() => db.close());

  it("is what each measure's Analysis card shows, with the same colour and change", async () => {
    const analysis = await loadAnalysis(db, today);
    const cards = analysisCards(analysis);
    for (const measure of measures) {
      const { seasonToDate } = await loadChartOpening(db, measure, today);
      // The single-measure loader and the full analysis must give the same result, or a chart
      // would open on figures that differ from the card just pressed.
      expect(seasonToDate).toEqual(chartSeasonToDate(measure, analysis));

      // The empty fallback turns a missing card into undefined figures, which then fail the
      // comparison below.
      const [season, lastSeason] = cards.find((card) => card.measure === measure)?.rows ?? [];
      expect([seasonToDate.SD, seasonToDate.SDLS]).toEqual([season?.figure, lastSeason?.figure]);
      // The caret is rebuilt from the colour alone, which cannot express equality: fat at 4.5 in
      // both seasons is red and so points down, though its card has no caret. The favourable flag
      // must match even then.
      const shown = seasonChangeOf(measure, seasonToDate.Color, String(seasonToDate.DIFF));
      expect(shown.favourable).toBe(season?.change?.favourable);
      // Where the card shows a caret, the chart's points the same way with the same percentage.
      if (season?.change?.direction != null) expect(shown).toEqual(season.change);
    }
  });

  it("shows the worked cases: 12,800 litres against 10,000, fewer cells, a warmer vat", async () => {
    const figures = async (column: Parameters<typeof measureOf>[0]) =>
      (await loadChartOpening(db, measureOf(column), today)).seasonToDate;
    // 12,000 and 800 litres make 12,800, and (12,800 - 10,000) / 10,000 is 28.00%.
    expect(await figures("Volume")).toMatchObject({ SD: "12,800", SDLS: "10,000", DIFF: "28.00" });
    expect(await figures("BMSCC")).toMatchObject({ SD: "180", SDLS: "200", Color: "green" });
    expect(await figures("Temperature")).toMatchObject({ SD: "4.2", SDLS: "3.9", Color: "red" });
    // The range ends at the last collection, 12 September, and not at today, the 20th. Last
    // season's range ends on the same day a year earlier.
    expect(await figures("Volume")).toMatchObject({
      seasonToDate: "2024-06-01",
      seasonToDateToday: "2024-09-12",
      seasonToDateLS: "2023-06-01",
      seasonToDateTodayLS: "2023-09-12",
    });
  });

  it("finds the current month's state as the monthly period reads it", async () => {
    const { start } = await loadChartOpening(db, measureOf("MilkFatPC"), today);
    expect(start).toEqual(await loadChartStart(db, today));
    // Both of this season's collections fall in September, so the month's volume is 12000 + 800.
    // The literal values catch a mistake that both loaders would share.
    expect(start).toEqual({ isDataAvailableForCurrentMonth: true, currentMonthVolume: 12800 });
  });
});
