import { positionTicks, valueTicks, wholeNumberText } from "./axisTicks";

describe("the value axis", () => {
  it.each([
    ["litres, at nice steps above 1000", -20000, 250000, 1000, [0, 50000, 100000, 150000, 200000, 250000]],
    ["a narrow range of litres, at 1000 apart", 800, 3500, 1000, [1000, 2000, 3000]],
    ["percentages, where no multiple of 1000 lies", 3.9, 5.2, 1000, []],
    ["percentages around 0, only 0", -0.5, 5.2, 1000, [0]],
    ["whole numbers at least 1 apart", 0.2, 3.1, 1, [1, 2, 3]],
    ["an empty range", 5, 5, 1, [5]],
    ["a reversed range", 5, 1, 1, []],
  ])("%s", (_case, min, max, step, ticks) => {
    expect(valueTicks(min, max, step)).toEqual(ticks);
  });

  it.each([
    [1234.6, "1235"],
    [-0.2, "0"],
    [250000, "250000"],
  ])("writes %d as %s", (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });
});

describe("the labels of the x-axis", () => {
  it.each([
    ["twelve months with room for each", 0, 11, 28, 24, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ["a season of days, one in 40", 0, 364, 0.9, 36, 365, [0, 40, 80, 120, 160, 200, 240, 280, 320, 360]],
    [
      "zoomed in on days, multiples of the step only",
      101.5,
      130.2,
      9,
      36,
      365,
      [104, 108, 112, 116, 120, 124, 128],
    ],
    ["a plot past the last point", 3.5, 12, 30, 24, 5, [4]],
    ["no points", 0, 1, 30, 24, 0, []],
  ])("%s", (_case, first, last, pixels, spacing, count, ticks) => {
    expect(positionTicks(first, last, pixels, spacing, count)).toEqual(ticks);
  });
});
