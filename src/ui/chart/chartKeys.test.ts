/*
 * Checks what one key press does to a chart's viewport, then a run of presses fed one into the
 * next. Each table row gives a key, the viewport before it and the one expected after, all on the
 * same plot and limits. The other cases cover keys that are turned down and a band of values that
 * holds back the upward zoom.
 */
import { isChartKey, keyZoom, viewportAfterKey } from "./chartKeys";
import { type ValueBand, type Viewport, wholeData } from "./viewport";

const plot = { width: 300, height: 200 };
const limits = { maxScaleX: 8, maxScaleY: 10 };
/**
 * With a null band `keepBandInView` returns the viewport untouched, so only the scale limits and
 * the data's edges bound the result.
 */
const noBand = () => null;
const sideways = (scaleX: number, translateX: number): Viewport => ({
  scaleX,
  scaleY: 1,
  translateX,
  translateY: 0,
});
/**
 * At scale 2 translateX may run from -300 to 0, so -100 leaves room for an arrow's 60 pixels (300
 * * 0.2) either way.
 */
const twice = sideways(2, -100);

describe("the chart's view after a key", () => {
  it.each<[string, string, Viewport, Viewport]>([
    // About the plot's middle (150): drawn at 150 still, 150 * 1.4 - 60.
    [
      "+ zooms in about the middle",
      "+",
      wholeData,
      { scaleX: 1.4, scaleY: 1.4, translateX: -60, translateY: -40 },
    ],
    [
      "= zooms in as + does (the same key unshifted)",
      "=",
      wholeData,
      { scaleX: 1.4, scaleY: 1.4, translateX: -60, translateY: -40 },
    ],
    [
      // The data drawn at the middle (125 * 2 - 100) stays there: 150 - 250 / 1.4.
      "- zooms out about the middle",
      "-",
      { ...twice, scaleY: 1.4, translateY: 0 },
      sideways(2 / keyZoom, 150 - 250 / keyZoom),
    ],
    ["- does nothing with the whole data shown", "-", wholeData, wholeData],
    [
      "+ does nothing at the deepest zoom",
      "+",
      { scaleX: 8, scaleY: 10, translateX: -1050, translateY: -900 },
      { scaleX: 8, scaleY: 10, translateX: -1050, translateY: -900 },
    ],
    ["ArrowRight moves a fifth of the plot towards the end", "ArrowRight", twice, sideways(2, -160)],
    ["ArrowLeft moves a fifth of the plot towards the start", "ArrowLeft", twice, sideways(2, -40)],
    ["ArrowRight does nothing at the end", "ArrowRight", sideways(2, -300), sideways(2, -300)],
    ["ArrowLeft does nothing at the start", "ArrowLeft", sideways(2, 0), sideways(2, 0)],
    ["an arrow does nothing with the whole data shown", "ArrowRight", wholeData, wholeData],
    ["Home goes to the start", "Home", sideways(4, -500), sideways(4, 0)],
    ["End goes to the end", "End", sideways(4, -500), sideways(4, -900)],
    ["0 shows the whole data", "0", { scaleX: 4, scaleY: 3, translateX: -500, translateY: -100 }, wholeData],
  ])("%s", (_case, key, from, expected) => {
    const next = viewportAfterKey(key, from, plot, limits, noBand);
    expect(next).not.toBeNull();
    // Compared within a tolerance, since dividing by 1.4 is inexact; the field's name is paired
    // with its value so that a failure shows which one differs.
    for (const field of ["scaleX", "scaleY", "translateX", "translateY"] as const)
      expect([field, next?.[field]]).toEqual([field, expect.closeTo(expected[field], 9)]);
  });

  // Every plain object inherits "constructor" and "toString"; the lookup must not find them as
  // moves.
  it.each(["a", "Enter", "Tab", " ", "constructor", "toString"])("leaves %j to the page", (key) => {
    expect(isChartKey(key)).toBe(false);
    // Null means the key was not taken, unlike a key stopped at a bound, which gives back an equal
    // viewport.
    expect(viewportAfterKey(key, twice, plot, limits, noBand)).toBeNull();
  });

  it("holds the upward zoom to the shown points' values, as a pinch does", () => {
    // Values spread over the plot's whole height leave no room to zoom upwards.
    const band: ValueBand = { top: 0, bottom: 200 };
    // The band's margins are cut off at the plot's edges, so the spread is 200 and the upward
    // scale is held to 200 / 200 = 1, while scaleX still grows.
    const next = viewportAfterKey("+", wholeData, plot, limits, () => band);
    expect(next).toEqual({ scaleX: keyZoom, scaleY: 1, translateX: expect.closeTo(-60, 9), translateY: 0 });
  });

  it("comes back to the whole data after zooming in and out again", () => {
    // The arrow shifts the plot off centre, so the last zoom out alone would leave translateX near
    // -30.6; at scale 1 the bounds allow only 0.
    const steps = ["+", "+", "ArrowRight", "-", "-"].reduce<Viewport>(
      (viewport, key) => viewportAfterKey(key, viewport, plot, limits, noBand) ?? viewport,
      wholeData,
    );
    expect(steps.scaleX).toBeCloseTo(1, 9);
    expect(steps.translateX).toBeCloseTo(0, 9);
  });
});
