/** The header title's type size on a window at least this wide. */
const fullWidth = 360;
const fullSize = 18;
const smallestSize = 12;

/**
 * The header title's type size: 18 from 360 pixels up, smaller in proportion on a narrower window (a small
 * phone, a browser at 200 %), never below 12.
 */
export function headerTitleSizeFor(windowWidth: number): number {
  if (windowWidth >= fullWidth) return fullSize;
  return Math.max(smallestSize, Math.round((fullSize * windowWidth) / fullWidth));
}
