/*
 * Checks the label size over window widths and text scales, then that the longest label fits its
 * tab at the largest scale applied.
 */
import { footerLabelSizeFor } from "./footerLayout";

describe("the footer's label size", () => {
  // "COLLECTIONS", the longest label, has 11 letters.
  it.each([
    ["a phone at the normal text size", 412, 1, 10],
    ["a small phone, a little smaller", 320, 1, 9.9],
    ["a phone at Android's largest text, scaled up to 1.3 only", 412, 2, 10],
    ["a small phone at the largest text", 320, 2, 7.6],
    ["a browser at 200 % on a phone, 206 pixels wide", 206, 1, 6],
    ["a text scale below 1, as at 1", 320, 0.85, 9.9],
  ])("%s", (_case, width, fontScale, size) => {
    expect(footerLabelSizeFor(width, fontScale, 11)).toBe(size);
  });

  it("at its size, the longest label fits its quarter of the window down to 280 pixels", () => {
    for (const width of [280, 320, 360, 412]) {
      const size = footerLabelSizeFor(width, 1.3, 11);
      // Takes a letter as 0.66 of the type size wide, and 8 as the tab's side padding. At 320
      // pixels and size 7.6 that is about 71.7 against 72.
      expect(11 * 0.66 * size * 1.3).toBeLessThanOrEqual(width / 4 - 8);
    }
  });
});
