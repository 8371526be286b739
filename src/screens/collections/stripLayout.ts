/** Each tile of the date strip is half a phone's window wide: two show on a phone, more on a wider window. */
export function tileWidthOf(windowWidth: number): number {
  return Math.min(windowWidth / 2, 206);
}

/** A tile's place in the strip, known without measuring: every tile has the same width. */
export function tileLayout(
  tileWidth: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: tileWidth, offset: tileWidth * index, index };
}

/** How many tiles an animated scroll passes at most, so that a far tile takes no longer than a near one. */
const animatedTiles = 2;

/**
 * The tile the strip jumps to, without animation, before it scrolls from `from` (a position, possibly
 * between two tiles) to the tile at `target`: `animatedTiles` short of it, on the side it comes from;
 * null when the target is that near already.
 */
export function approachPosition(from: number, target: number): number | null {
  if (Math.abs(target - from) <= animatedTiles) return null;
  return target > from ? target - animatedTiles : target + animatedTiles;
}
