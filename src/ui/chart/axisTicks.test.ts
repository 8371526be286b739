/*
 * Tables of ranges and the exact labels expected for them, first for the value axis and then for
 * the x-axis. The value axis is tested in two layers: the plain tick search with a minimum step,
 * then the choice between large whole-number steps and finer steps with decimals.
 */
import { positionTicks, valueAxisTicks, valueLabelText, valueTicks, wholeNumberText } from "./axisTicks";

describe("the value axis", () => {
  // From 800 to 3500 the nice step would be 500; the minimum raises it to 1000, so the ticks start
  // at 1000. From -20000 the first multiple of 50000 comes out as -0, which must be turned into 0
  // because toEqual tells the two apart.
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

describe("the value axis of each measure", () => {
  // For fat from 3.9 to 5.2, asking for five labels gives a step of 0.2 and seven ticks, too many;
  // asking for four gives 0.5 and the three expected. Between 4.201 and 4.208 no multiple of 0.01
  // lies, so no count helps and the axis stays empty.
  it.each([
    ["monthly volume, at least 1000 apart", -20000, 250000, 0, [0, 50000, 100000, 150000, 200000, 250000], 0],
    ["daily volume, still at least 1000 apart", 4600, 8300, 0, [5000, 6000, 7000, 8000], 0],
    ["a volume range across 1000, at 1000 apart", 800, 3500, 0, [1000, 2000, 3000], 0],
    ["daily kg below 1000, whole numbers from the range", 410, 690, 0, [450, 500, 550, 600, 650], 0],
    ["fat (%) in two decimals", 3.9, 5.2, 2, [4, 4.5, 5], 2],
    ["a narrow percentage range", 4.12, 4.31, 2, [4.15, 4.2, 4.25, 4.3], 2],
    ["urea", 18.2, 31.7, 2, [20, 22, 24, 26, 28, 30], 2],
    ["the protein / fat ratio", 0.71, 0.86, 2, [0.75, 0.8, 0.85], 2],
    ["temperature in one decimal", 3.6, 4.4, 1, [3.6, 3.8, 4, 4.2, 4.4], 1],
    ["no step finer than the decimals", 4.201, 4.208, 2, [], 2],
    ["a flat zero, its range a margin around it", -1, 1, 2, [-1, -0.5, 0, 0.5, 1], 2],
    ["a negative range reaching 1000, at 1000 apart", -2500, -900, 0, [-2000, -1000], 0],
  ])("%s", (_case, min, max, decimals, ticks, labelDecimals) => {
    const axis = valueAxisTicks(min, max, 1000, decimals);
    expect(axis).toEqual({ ticks, decimals: labelDecimals });
    // Whole-number axes are left out, since steps of 1000 or more may give fewer: -2500 to -900
    // has only two.
    if (ticks.length > 0 && decimals > 0) expect(ticks.length).toBeGreaterThanOrEqual(3);
    expect(ticks.length).toBeLessThanOrEqual(6);
  });

  it("has no labels for a reversed range", () => {
    expect(valueAxisTicks(5, 1, 1000, 2).ticks).toEqual([]);
  });

  it.each([
    [4.2, 2, "4.20"],
    [0.75, 2, "0.75"],
    [-0.001, 2, "0.00"],
    [4, 1, "4.0"],
    [250000, 0, "250000"],
  ])("writes %d in %d decimals as %s", (value, decimals, text) => {
    expect(valueLabelText(value, decimals)).toBe(text);
  });
});

describe("the labels of the x-axis", () => {
  // The step is the label width over the pixels per position, rounded up: 36 / 9 gives 4, so from
  // 101.5 the first label is at 104, and the last multiple up to 130 is 128.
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
