/*
 * Checks the size at full width, in the proportional range (18 * 320 / 360 = 16) and at the floor
 * of 12.
 */
import { headerTitleSizeFor } from "./headerLayout";

describe("the header title's size", () => {
  it.each([
    ["a desktop browser", 1280, 18],
    ["a phone", 412, 18],
    ["a phone of 360", 360, 18],
    ["a small phone", 320, 16],
    ["a phone at 200 % in the browser", 206, 12],
    ["narrower still", 160, 12],
  ])("%s", (_case, width, size) => {
    expect(headerTitleSizeFor(width)).toBe(size);
  });
});
