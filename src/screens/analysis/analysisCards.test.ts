/*
 * Checks how the analysis figures become cards and how a card becomes the Chart screen's
 * parameters. figuresOf builds a complete set of figures in which the measures share the same
 * numbers, so a test names only the values it cares about. The cases cover order, slots, spoken
 * text and colour, with null standing for the time before the figures arrive.
 */
import { analysisCards, cardOrder, chartParamsOf } from "./analysisCards";
import { cardLabels } from "./analysisFixtures";
import { emptyChartData } from "./chartData";
import {
  bySlot,
  figureSlotCount,
  lastSeasonSlotOffset,
  measureOf,
  measures,
  thisSeasonSlotCount,
} from "./measures";
import type { AnalysisFigures } from "./seasonComparison";

/** Figures where every measure's season to date is `thisSeason` against `lastSeason`. */
function figuresOf(thisSeason: number, lastSeason: number, difference: string): AnalysisFigures {
  // Fills both halves of a figure array: `mine` at the measure's slot and `theirs`
  // lastSeasonSlotOffset further on. With the offset of 13, a slot of 2 has its last-season
  // partner at 15.
  const both = <T>(mine: T, theirs: T) =>
    bySlot(
      figureSlotCount,
      measures.flatMap((m) => [
        [m.slot, mine],
        [m.slot + lastSeasonSlotOffset, theirs],
      ]),
    );
  // A difference belongs to a pair of seasons, so this array has only the this-season slots and no
  // second half.
  const differences = bySlot(
    thisSeasonSlotCount,
    measures.map((m) => [m.slot, difference]),
  );
  // The CHK arrays hold the numbers that are compared, the arrays beside them the texts that are
  // shown. The month's numbers are 0 on both sides, so its change has no caret whatever the
  // season's numbers are.
  return {
    monthToDateSeasonArray: both(String(thisSeason), String(lastSeason)),
    monthToDateSeasonArrayCHK: both(thisSeason, lastSeason),
    monthToDateSeasonArrayDiff: differences,
    monthToDateArray: both("-", "-"),
    monthToDateArrayCHK: both(0, 0),
    monthToDateArrayDiff: bySlot(
      thisSeasonSlotCount,
      measures.map((m) => [m.slot, 0]),
    ),
    data: bySlot(
      thisSeasonSlotCount,
      measures.map((m) => [m.slot, emptyChartData()]),
    ),
    seasonToDate: "2025-06-01",
    seasonToDateToday: "2025-10-15",
    seasonToDateLS: "2024-06-01",
    seasonToDateTodayLS: "2024-10-15",
  };
}

describe("the analysis cards", () => {
  // Only the first and third rows carry a change, hence the undefined entries. The trailing space
  // belongs to the text used when there is nothing to compare.
  it("are the eleven measures in their order, blank with 0.00% until the figures arrive", () => {
    const cards = analysisCards(null);
    expect(cards.map((card) => card.measure.label)).toEqual(cardLabels);
    for (const card of cards) {
      expect(card.rows.map((row) => row.figure)).toEqual(["", "", "", ""]);
      expect(card.rows.map((row) => row.change?.text)).toEqual(["0.00% ", undefined, "0.00% ", undefined]);
      expect(card.chart).toBeUndefined();
    }
  });

  it("show each slot's figures: this season at the slot, last season 13 further on", () => {
    // Only the two month-to-date slots of fat are overwritten, so reading a neighbouring slot
    // would show "-" instead of 4.61 or 4.52.
    const figures = figuresOf(12000, 10000, "20.00");
    figures.monthToDateArray[measureOf("MilkFatPC").slot] = "4.61";
    figures.monthToDateArray[measureOf("MilkFatPC").slot + lastSeasonSlotOffset] = "4.52";
    const fat = analysisCards(figures).find((card) => card.measure.column === "MilkFatPC");
    expect(fat?.rows.map((row) => [row.caption, row.figure])).toEqual([
      ["Season to date", "12000"],
      ["This time last season", "10000"],
      ["Month to date", "4.61"],
      ["Month to date last season", "4.52"],
    ]);
  });

  // The first expected string is the label, and those after it are the caret phrases. Equal
  // temperatures and missing figures give no caret, so their lists end after the label.
  it.each([
    [
      "Volume",
      figuresOf(12000, 10000, "20.00"),
      [
        "Volume (litres) Season to date 20.00% 12000 This time last season 10000 Month to date 0.00% - " +
          "Month to date last season -",
        "season to date up, favourable",
      ],
    ],
    [
      "BMSCC",
      figuresOf(220, 200, "10.00"),
      [
        "Somatic Cell Count (avg) Season to date 10.00% 220 This time last season 200 Month to date 0.00% - " +
          "Month to date last season -",
        "season to date up, unfavourable",
      ],
    ],
    [
      "Temperature",
      figuresOf(3.9, 3.9, "0.00"),
      [
        "Temperature (c) Season to date 0.00% 3.9 This time last season 3.9 Month to date 0.00% - " +
          "Month to date last season -",
      ],
    ],
    [
      "ProteinKG",
      null,
      [
        "Protein (kg) Season to date 0.00% This time last season Month to date 0.00% Month to date last season",
      ],
    ],
  ] as const)("read %s as its texts shown, then each caret in words", (column, figures, spoken) => {
    // The label has single spaces even where a figure is blank or a change text ends in a space,
    // as the ProteinKG case shows.
    const card = analysisCards(figures).find((card) => card.measure.column === column);
    expect(card && [card.spoken.label, ...card.spoken.unseen]).toEqual(spoken);
  });
});

describe("what a card hands the chart screen", () => {
  // The colour comes from comparing the two numbers, while the difference is handed on unchanged.
  // Equal numbers count as not higher: fat at 4.5 against 4.5 is red because higher is better, and
  // temperature at 3.9 against 3.9 is green because lower is better.
  it.each([
    ["Volume", 12000, 10000, "20.00", "false", 0, "green"],
    ["BMSCC", 180, 200, "10.00", "true", 0, "green"],
    ["BMSCC", 220, 200, "10.00", "true", 0, "red"],
    ["Temperature", 4.2, 3.9, "7.69", "true", 1, "red"],
    ["MilkFatPC", 4.5, 4.5, "0.00", "true", 2, "red"],
    ["Temperature", 3.9, 3.9, "0.00", "true", 1, "green"],
  ] as const)("%s at %d against %d: Color %s", (column, mine, theirs, difference, average, round, color) => {
    expect(chartParamsOf(measureOf(column), figuresOf(mine, theirs, difference))).toEqual({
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

  // Color still has a value here: unknown numbers count as not higher, which is red for protein.
  it("before the figures: no figures and no season bounds", () => {
    const params = chartParamsOf(measureOf("ProteinKG"), null);
    expect(params).toMatchObject({ ChartId: "ProteinKG", Average: "false", round: 0, Color: "red" });
    expect([params.SD, params.SDLS, params.DIFF, params.seasonToDate, params.seasonToDateTodayLS]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("covers every measure once", () => {
    // Sorting works in place, so cardOrder is copied first to keep the shared order intact.
    // Comparing whole sorted lists also catches a measure listed twice.
    expect([...cardOrder].sort()).toEqual(measures.map((m) => m.column).sort());
  });
});
