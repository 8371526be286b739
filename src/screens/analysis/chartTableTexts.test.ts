import { sampleDataRow } from "./chartTable";
import { tableRowTexts, totalRowTexts } from "./chartTableTexts";
import { measureOf } from "./measures";

describe("the chart table's rows as written", () => {
  it.each([
    ["a rise", 4.5, 4.0, 2, { date: "JUN", lastSeason: "4", change: "+ 12.5%", thisSeason: "4.5" }],
    ["a fall", 3.5, 4.0, 2, { date: "JUN", lastSeason: "4", change: "- 12.5%", thisSeason: "3.5" }],
    ["none last season", 1234, 0, 0, { date: "JUN", lastSeason: "-", change: "+ 100%", thisSeason: "1,234" }],
    ["nothing on either side", 0, 0, 2, { date: "JUN", lastSeason: "-", change: " ", thisSeason: "-" }],
    ["equal values", 4.2, 4.2, 2, { date: "JUN", lastSeason: "4.2", change: "- 0%", thisSeason: "4.2" }],
  ])("%s", (_case, thisSeason, lastSeason, decimals, texts) => {
    const row = sampleDataRow({ label: "JUN", thisSeason, lastSeason }, measureOf("MilkFatPC"), decimals);
    expect(tableRowTexts(row)).toEqual(texts);
  });

  it.each([
    ["up", "+ 10.00%"],
    ["down", "- 10.00%"],
  ] as const)("the total row with the season's change %s", (direction, change) => {
    expect(totalRowTexts("220", "200", { direction, favourable: false, text: "10.00%" })).toEqual({
      date: "TOTAL",
      lastSeason: "200",
      change,
      thisSeason: "220",
    });
  });
});
