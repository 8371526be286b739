/*
 * Checks the freshness line online and offline, and that a missing or unreadable sync time gives
 * null instead of a text.
 */
import { freshnessText } from "./freshness";

describe("freshnessText", () => {
  it.each([
    ["online", "2025-10-15 09:30:12", true, "Updated 15-Oct-2025 09:30 AM"],
    ["offline", "2025-10-14 17:05:00", false, "Offline: figures as of 14-Oct-2025 05:05 PM"],
    ["no complete sync yet", null, false, null],
    ["an unreadable time", "yesterday", true, null],
  ])("%s", (_, stored, online, expected) => {
    expect(freshnessText(stored, online)).toBe(expected);
  });
});
