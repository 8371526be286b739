/*
 * Checks which inputs `readParam` turns into the text "null" and which it hands back as they are.
 * `toBe` compares without coercion, so 0 must come back as a number.
 */
import type { CollectionsParams } from "./navigationTypes";
import { readParam } from "./readParam";

describe("reading a navigation parameter", () => {
  it.each<[string, CollectionsParams | undefined, keyof CollectionsParams, unknown]>([
    ["no parameters at all", undefined, "Date", "null"],
    ["a parameter not given", { Index: 2 }, "Date", "null"],
    ["a parameter given as the text null", { Date: "null" }, "Date", "null"],
    ["a text", { Date: "2024-10-02T00:00:00" }, "Date", "2024-10-02T00:00:00"],
    ["the number 0, which is a value", { Index: 0 }, "Index", 0],
    ["an empty text, which is a value", { From: "" }, "From", ""],
  ])("%s", (_, params, name, expected) => {
    expect(readParam({ params }, name)).toBe(expected);
  });

  it("reads a null sent by a caller outside the types as absent", () => {
    // Parsed JSON can hold the null that `CollectionsParams` rules out; the cast gets it past the
    // compiler.
    const params = JSON.parse('{"From": null}') as CollectionsParams;
    expect(readParam({ params }, "From")).toBe("null");
  });
});
