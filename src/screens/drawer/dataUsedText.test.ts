/*
 * Checks how byte counts are worded on both sides of a unit's limit, and when the note on decoded
 * sizes appears.
 */
import { amountText, dataUsedTexts } from "./dataUsedText";

it.each([
  [0, "0.0 KB"],
  [68_712, "68.7 KB"],
  [999_949, "999.9 KB"],
  [1_000_000, "1.0 MB"],
  [40_521_600, "40.5 MB"],
  [1_234_567_890, "1.23 GB"],
])("writes %i bytes as %s", (bytes, text) => {
  expect(amountText(bytes)).toBe(text);
});

// In the last case 70,600 + 1,200 = 71,800 bytes give 71.8 KB, while the note names only the 1,200
// decoded ones.
it.each([
  [70_600, 0, "70.6 KB", null],
  [0, 850_000, "850.0 KB", "All of it counted uncompressed"],
  [70_600, 1_200, "71.8 KB", "1.2 KB of it counted uncompressed"],
])("with %i bytes on the wire and %i decoded says %s, %s", (onWireBytes, decodedBytes, amount, note) => {
  const texts = dataUsedTexts({ month: "2025-03", onWireBytes, decodedBytes });
  expect(texts.amount).toBe(amount);
  if (note === null) expect(texts.note).toBeNull();
  else expect(texts.note).toMatch(new RegExp(`^${note}: this device does not tell`));
});
