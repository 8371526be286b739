/*
 * Pins the arithmetic of the list layout helpers with worked sizes.
 */
import {
  fixedItemLayout,
  isLaidOutToEnd,
  overlayMaxHeight,
  periodCardWidth,
  sliderCardWidth,
} from "./sliderLayout";

describe("the summary's layout", () => {
  it("sizes the cards and overlays from the window", () => {
    expect([sliderCardWidth(412), periodCardWidth(412), overlayMaxHeight(860)]).toEqual([392, 332, 660]);
  });

  it("places an item of a fixed-size list without measuring it", () => {
    // The offset is 392 × 3 = 1176, with no gap between items.
    expect(fixedItemLayout(392, 3)).toEqual({ length: 392, offset: 1176, index: 3 });
  });

  // Being 0.4 short passes the half-unit tolerance; a list without items never counts as laid out.
  it.each([
    [392 * 30, 392, 30, true],
    [392 * 30 - 0.4, 392, 30, true],
    [392 * 29, 392, 30, false],
    [0, 392, 0, false],
  ])(
    "content %d wide with items %d wide, %d of them: laid out to the end is %s",
    (content, item, items, done) => {
      expect(isLaidOutToEnd(content, item, items)).toBe(done);
    },
  );
});
