import { fixedItemLayout, isLaidOutToEnd, periodCardWidth, sliderCardWidth } from "./sliderLayout";

describe("the summary's layout", () => {
  it.each([
    [412, 392, 332],
    [860, 840, 340],
    [1280, 1260, 340],
  ])("sizes the cards from a window %d wide: slider %d, period cards %d", (window, slider, period) => {
    expect([sliderCardWidth(window), periodCardWidth(window)]).toEqual([slider, period]);
  });

  it("places an item of a fixed-size list without measuring it", () => {
    expect(fixedItemLayout(392, 3)).toEqual({ length: 392, offset: 1176, index: 3 });
  });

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
