/*
 * Checks the strip's arithmetic with plain numbers, without drawing a list.
 */
import { approachPosition, tileLayout, tileWidthOf } from "./stripLayout";

describe("the date strip's layout", () => {
  // Half of 412 is exactly the 206 limit, so wider windows gain tiles, not wider ones.
  it.each([
    [320, 160],
    [412, 206],
    [860, 206],
    [1280, 206],
  ])("a window %d wide has tiles %d wide", (window, tile) => {
    expect(tileWidthOf(window)).toBe(tile);
  });

  it("places every tile at its position times the tile's width", () => {
    const width = tileWidthOf(412);
    expect(width).toBe(206);
    expect([tileLayout(width, 0), tileLayout(width, 4000)]).toEqual([
      { length: 206, offset: 0, index: 0 },
      { length: 206, offset: 824_000, index: 4000 },
    ]);
  });

  // From 10.5 to 3 the distance is 7.5 and the target lies behind, so the jump goes to 3 + 2 = 5.
  // From 5 to 7 is exactly two tiles, which still counts as near.
  it.each<[string, number, number, number | null]>([
    ["a far tile ahead: two tiles short of it", 0, 4000, 3998],
    ["a far tile behind: two tiles past it", 4000, 0, 2],
    ["from between two tiles", 10.5, 3, 5],
    ["a tile two away: no jump", 5, 7, null],
    ["the same tile: no jump", 7, 7, null],
  ])("before scrolling to %s", (_case, from, target, position) => {
    expect(approachPosition(from, target)).toBe(position);
  });
});
