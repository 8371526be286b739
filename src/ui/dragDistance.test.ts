/*
 * Checks when a press counts as a drag, by the straight distance between its two ends and the kind
 * of pointer, and how a pointer's name is turned into that kind.
 */
import { isDrag, pointerKindOf, type PointerKind } from "./dragDistance";

describe("a press that moves", () => {
  const from = { x: 100, y: 200 };
  // The limit itself still counts as a tap: 6 px passes for a mouse and 7 does not. Distance is
  // measured diagonally, so 5 px each way is over 6 though neither axis is.
  it.each<[string, PointerKind, { x: number; y: number }, boolean]>([
    ["a mouse that does not move is a tap", "mouse", { x: 100, y: 200 }, false],
    ["a mouse moved 6 px sideways is still a tap", "mouse", { x: 106, y: 200 }, false],
    ["a mouse moved 7 px sideways is a drag", "mouse", { x: 93, y: 200 }, true],
    ["a mouse moved 5 px each way (7.1 px) is a drag", "mouse", { x: 105, y: 205 }, true],
    ["a mouse moved 40 px down is a drag", "mouse", { x: 100, y: 240 }, true],
    ["a finger's 9 px wobble is a tap", "touch", { x: 109, y: 200 }, false],
    ["a finger moved 11 px is a drag", "touch", { x: 100, y: 189 }, true],
    ["a pen moved as far as a mouse that drags is a drag", "pen", { x: 107, y: 200 }, true],
  ])("%s", (_case, kind, to, drag) => {
    expect(isDrag(kind, from, to)).toBe(drag);
  });

  it.each([
    ["mouse", "mouse"],
    ["touch", "touch"],
    ["pen", "pen"],
    // A browser that does not say is taken for a mouse, the strictest.
    ["", "mouse"],
  ])("the pointer %j is taken for a %s", (name, kind) => {
    expect(pointerKindOf(name)).toBe(kind);
  });
});
