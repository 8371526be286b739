/** Each tile of the date strip is half the window wide, so two show at a time. */
export function tileWidthOf(windowWidth: number): number {
  return windowWidth / 2;
}

/** A tile's place in the strip, known without measuring: every tile has the same width. */
export function tileLayout(
  tileWidth: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: tileWidth, offset: tileWidth * index, index };
}
