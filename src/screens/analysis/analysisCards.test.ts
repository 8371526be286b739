/*
 * Checks how analysisCards turns slot-indexed figures into cards, including what a screen reader
 * says. The figures come from figuresOf, which gives the measures identical values, so a test
 * overwrites single slots when it must tell them apart.
 */
import { analysisCards } from "./analysisCards";
import { figuresOf } from "./analysisFixtures";
import { lastSeasonSlotOffset, measureOf, measures } from "./measures";

describe("the analysis cards", () => {
  it("are the analysis measures in their order, blank with 0.00% until the figures arrive", () => {
    const cards = analysisCards(null);
    expect(cards.map((card) => card.measure)).toEqual(measures);
    for (const card of cards) {
      expect(card.rows.map((row) => row.figure)).toEqual(["", "", "", ""]);
      // The rows for last season carry no change at all, hence undefined. The other two have the
      // equal-figures text, whose trailing space is part of the expected value.
      expect(card.rows.map((row) => row.change?.text)).toEqual(["0.00% ", undefined, "0.00% ", undefined]);
      expect(card.chart).toBeUndefined();
    }
  });

  it("show each slot's figures: this season at the slot, last season after all of this season's", () => {
    const figures = figuresOf(12000, 10000, "20.00");
    // The month figures start out as "-" in the measures' slots, so reading a wrong slot would
    // show "-" in place of 4.61 or 4.52.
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

  // Words follow only for a row with a caret. Volume at 12000 against 10000 is up and favourable,
  // cells at 220 against 200 are up but unfavourable, and the equal temperatures add nothing. The
  // month rows compare 0 with 0, so they stay silent too.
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
    // If no card has the column, the expression is undefined and the comparison fails.
    const card = analysisCards(figures).find((card) => card.measure.column === column);
    expect(card && [card.spoken.label, ...card.spoken.unseen]).toEqual(spoken);
  });
});
