/*
 * Checks the contrast arithmetic first, then holds the app's palette to it. The early cases pin
 * `contrastRatio` and `requiredContrast` to known numbers, so that the two tables after them can
 * rely on both. The first table pairs text colours with their grounds and takes its bound from
 * font size and weight; the second covers lines and marks, with one fixed bound. Colours and most
 * sizes come from the theme, so a changed value there is tested again without an edit here.
 */
import { colors } from "./colors";
import { contrastRatio, requiredContrast } from "./contrast";
import { typeSizes } from "./typeSizes";

describe("the contrast ratio", () => {
  // The fourth column lists what lies beneath the background, topmost first. In the tinted
  // photograph's row, 45 % black over grey 128 leaves 128 × 0.55 = 70.4 per channel, and white on
  // that gives 9.38.
  it.each([
    ["black on white", "#000000", "#ffffff", [], 21],
    ["white on white", "white", "#fff", [], 1],
    ["the lightest grey for small text", "#767676", "#ffffff", [], 4.54],
    ["either way round", "#ffffff", "#767676", [], 4.54],
    ["a translucent pop-up over the dark band", "#ffffff", "#F0C0FF8C", ["#003b4c"], 3.56],
    [
      "white over a 45 % black tint on a mid-grey photograph",
      "#ffffff",
      "rgba(0, 0, 0, 0.45)",
      ["#808080"],
      9.38,
    ],
  ])("%s", (_case, foreground, background, beneath, ratio) => {
    // Two digits means within 0.005, which the rounded ratios in the table need.
    expect(contrastRatio(foreground, background, beneath)).toBeCloseTo(ratio, 2);
  });

  // The rows sit on both sides of each limit: bold 18 px is still under 18.66 and needs 4.5, bold
  // 19 px needs 3, and 24 px needs 3 at normal weight.
  it.each([
    [typeSizes.body, false, 4.5],
    [typeSizes.title, true, 4.5],
    [19, true, 3],
    [19, false, 4.5],
    [24, false, 3],
  ])("text of %s px, bold %s, needs %s:1", (size, bold, ratio) => {
    expect(requiredContrast(size, bold)).toBe(ratio);
  });

  // A colour name outside the parser's short list throws with that name in the message, so a
  // mistyped colour cannot pass as some default.
  it("refuses a colour it cannot read", () => {
    expect(() => contrastRatio("teal", "#ffffff")).toThrow("teal");
  });
});

// The palette's text on the grounds that it is drawn on; colours that the app's description fixes are not here.
describe.each([
  ["body text", colors.text, colors.surface, typeSizes.small, false],
  ["captions and dates", colors.textMuted, colors.surface, typeSizes.small, false],
  ["captions on the page's grey", colors.textMuted, colors.background, typeSizes.small, false],
  ["inactive footer labels", colors.inactive, colors.surface, typeSizes.caption, false],
  ["section headings", colors.brand, colors.background, typeSizes.body, true],
  ["buttons' labels", colors.textOnDark, colors.brand, typeSizes.body, true],
  ["text on the dark band", colors.textOnDark, colors.band, typeSizes.caption, false],
  ["the selected period", colors.selectedOnDark, colors.band, typeSizes.small, true],
  ["a favourable change", colors.favourable, colors.surface, typeSizes.small, true],
  ["an unfavourable change", colors.unfavourable, colors.surface, typeSizes.small, true],
  ["the highlighted date tile", colors.selectedTile, colors.surface, typeSizes.small, false],
  ["the alert count on its badge", colors.textOnDark, colors.alertBadge, typeSizes.caption, true],
  ["a farm's name on its photograph", colors.textOnDark, colors.photoTint, typeSizes.body, true],
  ["axis labels on the analysis charts", colors.chart.axis, colors.surface, 10, false],
  ["the date tiles not chosen", colors.idleTile, colors.surface, typeSizes.small, false],
  ["the slider's card titles", colors.lightText, colors.background, typeSizes.small, false],
  ["a chart table row for the better", colors.textOnDark, colors.favourable, typeSizes.caption, true],
  ["a chart table row for the worse", colors.textOnDark, colors.unfavourable, typeSizes.caption, true],
  ["the loading overlay's words", colors.textOnDark, colors.band, typeSizes.title, true],
])("%s", (_case, foreground, background, size, bold) => {
  it("are readable", () => {
    // A translucent ground lies over white: under the photograph's tint, its lightest case.
    const ratio = contrastRatio(foreground, background);
    // For the farm's name, the 55 % black tint over white leaves 114.75 per channel, so white text
    // gets about 4.76 against the 4.5 that bold 15 px needs.
    expect(ratio).toBeGreaterThanOrEqual(requiredContrast(size, bold));
  });
});

// Lines, markers and marks that carry a meaning, against what they are drawn on: 3:1 at least.
describe.each([
  ["this season's line on an analysis card", colors.chart.thisSeason, colors.surface],
  ["last season's line on an analysis card", colors.chart.lastSeason, colors.surface],
  ["this season's line on the chart screen", colors.chart.onDarkThisSeason, colors.band],
  ["last season's line on the chart screen", colors.chart.onDarkLastSeason, colors.band],
  ["the chosen date tile's underline", colors.selectedTile, colors.surface],
  ["a change's arrow for the better", colors.favourable, colors.surface],
  ["a change's arrow for the worse", colors.unfavourable, colors.surface],
])("%s", (_case, foreground, background) => {
  it("stands out", () => {
    // A line or an arrow has no font size to give `requiredContrast`, so the bound is written out.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(3);
  });
});
