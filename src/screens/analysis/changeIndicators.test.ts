/*
 * Checks the two ways a change against last season gets its caret, colour and percentage.
 * changeIndicator compares two numbers and derives the colour from them, while seasonChangeOf
 * starts from a colour and works back to the caret. The cases include measures where higher is
 * better and ones where lower is.
 */
import { changeIndicator, seasonChangeOf } from "./changeIndicators";
import { type ChartId, measureOf } from "./measures";

describe("the change indicator of a card's period", () => {
  // The difference carries no sign, so the direction comes from the two numbers alone: 180 against
  // 200 points down with "10.00". A difference of "Infinity" loses its percentage but keeps the
  // caret, and its "0.00%" lacks the trailing space that equal figures have.
  it.each<[string, ChartId, number, number, string | 0 | 100, ReturnType<typeof changeIndicator>]>([
    [
      "12,000 litres against 10,000",
      "Volume",
      12000,
      10000,
      "20.00",
      { direction: "up", favourable: true, text: "20.00%" },
    ],
    [
      "a cell count of 180 against 200",
      "BMSCC",
      180,
      200,
      "10.00",
      { direction: "down", favourable: true, text: "10.00%" },
    ],
    [
      "a cell count of 220 against 200",
      "BMSCC",
      220,
      200,
      "10.00",
      { direction: "up", favourable: false, text: "10.00%" },
    ],
    [
      "a temperature of 4.2 against 3.9",
      "Temperature",
      4.2,
      3.9,
      "7.69",
      { direction: "up", favourable: false, text: "7.69%" },
    ],
    ["fat falling", "MilkFatPC", 4.1, 4.3, "4.65", { direction: "down", favourable: false, text: "4.65%" }],
    ["250 kg against none", "MilkSolidsKG", 250, 0, 100, { direction: "up", favourable: true, text: "100%" }],
    [
      "a difference that is no number",
      "ProteinKG",
      5,
      4,
      "Infinity",
      { direction: "up", favourable: true, text: "0.00%" },
    ],
    [
      "equal fat figures, red",
      "MilkFatPC",
      4.5,
      4.5,
      "0.00",
      { direction: null, favourable: false, text: "0.00% " },
    ],
    [
      "equal cell counts, green",
      "BMSCC",
      200,
      200,
      "0.00",
      { direction: null, favourable: true, text: "0.00% " },
    ],
    [
      "equal temperatures, green",
      "Temperature",
      3.9,
      3.9,
      0,
      { direction: null, favourable: true, text: "0.00% " },
    ],
  ])("%s", (_case, column, thisSeason, lastSeason, difference, shown) => {
    expect(changeIndicator(measureOf(column), thisSeason, lastSeason, difference)).toEqual(shown);
  });

  // Volume is unfavourable here because two unknown numbers count as not higher.
  it("reads 0.00% without a caret before the figures arrive", () => {
    expect(changeIndicator(measureOf("Volume"), undefined, undefined, undefined)).toEqual({
      direction: null,
      favourable: false,
      text: "0.00% ",
    });
  });
});

describe("the chart screen's season-to-date change, from the colour it is given", () => {
  // The caret depends on the measure as well as the colour. Red means a fall for fat, where higher
  // is better, but a rise for the cell count, where lower is better. The text "null" is not a
  // number, so it reads as 0.00%.
  it.each<[ChartId, string, string, "up" | "down", boolean, string]>([
    ["MilkFatPC", "green", "0.44", "up", true, "0.44%"],
    ["MilkFatPC", "red", "2.10", "down", false, "2.10%"],
    ["BMSCC", "red", "10.00", "up", false, "10.00%"],
    ["Temperature", "green", "7.69", "down", true, "7.69%"],
    ["Volume", "green", "null", "up", true, "0.00%"],
  ])("%s in %s with %s: caret %s", (column, color, difference, direction, favourable, text) => {
    expect(seasonChangeOf(measureOf(column), color, difference)).toEqual({ direction, favourable, text });
  });
});
