/** The footer's labels at their full size, when they fit. */
const footerLabelSize = 10;

/** The system's text scale applies to the footer's labels up to this much. */
export const footerLabelMaxScale = 1.3;

/** The width of an upper-case letter of the labels, roughly, as a share of the type size. */
const letterWidth = 0.66;
const itemPadding = 4;
const smallestSize = 6;

/**
 * The type size of the footer's labels so that the longest fits its quarter of the window at the text
 * scale it is drawn at: 10 where it fits, smaller on a narrow window (as in a browser at 200 %).
 */
export function footerLabelSizeFor(windowWidth: number, fontScale: number, longestLabel: number): number {
  const scale = Math.min(Math.max(fontScale, 1), footerLabelMaxScale);
  const room = windowWidth / 4 - 2 * itemPadding;
  const fitting = room / (longestLabel * letterWidth * scale);
  return Math.max(smallestSize, Math.min(footerLabelSize, Math.floor(fitting * 10) / 10));
}
