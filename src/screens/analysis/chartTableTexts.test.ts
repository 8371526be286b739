/*
 * Checks how the data rows and the total row of the chart's table become cell texts, and how those
 * texts become sentences for a screen reader. Data rows are built by sampleDataRow, so these cases
 * cover its number texts and percentages together with the wording of tableRowTexts; the total row
 * gets ready-made texts and a change instead. The spoken cases pass through the same cell texts
 * before column names and a verdict are added.
 */
import { sampleDataRow } from "./chartTable";
import {
  headerRowSentence,
  tableColumnNames,
  tableRowSentence,
  tableRowTexts,
  totalRowSentence,
  totalRowTexts,
} from "./chartTableTexts";
import { measureOf } from "./measures";

describe("the chart table's rows as written", () => {
  it.each([
    ["a rise", 4.5, 4.0, 2, { date: "JUN", lastSeason: "4", change: "+ 12.5%", thisSeason: "4.5" }],
    ["a fall", 3.5, 4.0, 2, { date: "JUN", lastSeason: "4", change: "- 12.5%", thisSeason: "3.5" }],
    ["none last season", 1234, 0, 0, { date: "JUN", lastSeason: "-", change: "+ 100%", thisSeason: "1,234" }],
    ["nothing on either side", 0, 0, 2, { date: "JUN", lastSeason: "-", change: " ", thisSeason: "-" }],
    ["equal values", 4.2, 4.2, 2, { date: "JUN", lastSeason: "4.2", change: " ", thisSeason: "4.2" }],
    ["no result yet", 4.2, null, 2, { date: "JUN", lastSeason: "-", change: " ", thisSeason: "4.2" }],
  ])("%s", (_case, thisSeason, lastSeason, decimals, texts) => {
    // 4.5 against 4.0 is 0.5 / 4.0 = 12.5%, and 3.5 gives the same number with the other sign.
    // Equal values and a missing result have no change, which is written as one blank, not as an
    // empty text.
    const row = sampleDataRow({ label: "JUN", thisSeason, lastSeason }, measureOf("MilkFatPC"), decimals);
    expect(tableRowTexts(row)).toEqual(texts);
  });

  it.each([
    ["up", "+ 10.00%"],
    ["down", "- 10.00%"],
  ] as const)("the total row with the season's change %s", (direction, change) => {
    // The change text brings its own percent sign, while a data row has it added. The sign follows
    // the direction alone: favourable is false in both cases.
    expect(totalRowTexts("220", "200", { direction, favourable: false, text: "10.00%" })).toEqual({
      date: "TOTAL",
      lastSeason: "200",
      change,
      thisSeason: "220",
    });
  });
});

describe("the chart table's rows as spoken", () => {
  it.each([
    [0, "Month, Last season, Change, This season"],
    [1, "10 days from, Last season, Change, This season"],
    [2, "Day, Last season, Change, This season"],
  ] as const)("names the columns of period %s", (period, sentence) => {
    expect(headerRowSentence(tableColumnNames(period))).toBe(sentence);
  });

  // Both fat and the cell count rise, yet only one rise is favourable, so the verdict cannot be
  // read from the sign. A "-" is spoken as "none".
  it.each([
    [
      "a rise of fat",
      "MilkFatPC",
      4.5,
      4.0,
      "Month JUN, Last season 4, Change + 12.5%, favourable, This season 4.5",
    ],
    [
      "a rise of the cell count",
      "BMSCC",
      220,
      200,
      "Month JUN, Last season 200, Change + 10%, unfavourable, This season 220",
    ],
    [
      "none last season",
      "Volume",
      1234,
      0,
      "Month JUN, Last season none, Change + 100%, favourable, This season 1,234",
    ],
    [
      "nothing on either side",
      "MilkFatPC",
      0,
      0,
      "Month JUN, Last season none, Change none, This season none",
    ],
  ] as const)("%s", (_case, column, thisSeason, lastSeason, sentence) => {
    const row = sampleDataRow({ label: "JUN", thisSeason, lastSeason }, measureOf(column), 2);
    expect(tableRowSentence(row, tableColumnNames(0))).toBe(sentence);
  });

  it("the total row with the season's change", () => {
    const change = { direction: "up", favourable: false, text: "10.00%" } as const;
    // Period 2 names the first column "Day", but the total's sentence starts with "Total" instead.
    expect(totalRowSentence("220", "200", change, tableColumnNames(2))).toBe(
      "Total, Last season 200, Change + 10.00%, unfavourable, This season 220",
    );
  });
});
