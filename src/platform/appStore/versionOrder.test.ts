/*
 * Checks the sign of the version comparison, for dotted numbers and for other texts.
 */
import { compareVersions } from "./versionOrder";

/**
 * Numeric parts return their plain difference, so 5 against 2 gives 3, not 1.
 */
const order = (a: string, b: string) => Math.sign(compareVersions(a, b));

describe("compareVersions", () => {
  it.each([
    ["1.0.9", "1.0.10", -1],
    ["1.0.10", "1.0.9", 1],
    ["1.0.5", "1.0.6", -1],
    ["2.0", "1.9.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.6.0", "1.6.0", 0],
    // Not dotted numbers: compared as texts.
    ["1.0.9-beta", "1.0.10", 1],
    ["abc", "abd", -1],
    ["", "1.0.0", -1],
  ])("%s against %s gives %d", (a, b, expected) => {
    expect(order(a, b)).toBe(expected);
  });
});
