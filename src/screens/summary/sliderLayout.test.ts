/*
 * Table-driven checks of the layout arithmetic behind the summary's card lists. Plain numbers go
 * in and the returned sizes, offsets or page are compared, with nothing rendered.
 */
import {
  fixedItemLayout,
  isLaidOutToEnd,
  pageAfterScroll,
  periodCardWidth,
  sliderCardWidth,
} from "./sliderLayout";

describe("the summary's layout", () => {
  // At 412 a period card is 412 - 80 = 332; at 860 the same sum gives 780, so the cap of 340 takes
  // over.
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

  // 11759.6 passes for 30 * 392 = 11760 through the tolerance of 0.5; an empty list is never laid
  // out to its end.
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

  // At 0.5 the list is less than 1 from page 0, so the move ends.
  it.each<[string, number, number | null, { page: number; heading: number | null }]>([
    ["at rest, the page in view", 392 * 2, null, { page: 2, heading: null }],
    ["at rest between two pages, the nearer", 392 * 2.6, null, { page: 3, heading: null }],
    ["gliding from 0 to 5, past 2: still 5", 392 * 2, 5, { page: 5, heading: 5 }],
    ["gliding back from 5 to 0, within a pixel of it: there", 0.5, 0, { page: 0, heading: null }],
    ["arrived at 5", 392 * 5, 5, { page: 5, heading: null }],
    ["past the last page, the last", 392 * 40, null, { page: 29, heading: null }],
  ])("tells which card a paged list of 30 says after a scroll: %s", (_case, offset, heading, after) => {
    expect(pageAfterScroll(offset, 392, 30, heading)).toEqual(after);
  });
});
