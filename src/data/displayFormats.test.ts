/*
 * Pins the exact texts and numbers that the display helpers return, mostly in tables where a row
 * holds one input and its expected results. The number tables cover rounding, comma groups, stored
 * values and the reading of missing or zero values. The date tests run in two time zones, so a
 * helper that formatted in UTC would show the wrong day or hour. Results are compared as whole
 * strings, so a change of case, padding or separator fails.
 */
import {
  formatAsStored,
  formatClockTime,
  formatDayMonth,
  formatDayMonthYear,
  formatDayMonthYearTime,
  isNullEmptyOrZero,
  readNumber,
  thousands_separators,
  thousands_separators2,
  toDecimals,
} from "./displayFormats";
import { useTimeZone } from "./testTimeZones";

describe("toDecimals", () => {
  // Rounding works on the double's exact fraction. 0.125 becomes 1/8, so with two places 100 / 8
  // leaves 12 remainder 4, and twice 4 reaches 8, which rounds up to 13. The smallest double,
  // 5e-324, needs 1074 doublings before it is whole and still ends as zero units.
  it.each([
    [4.8, 2, "4.80"],
    [12, 1, "12.0"],
    [0.125, 2, "0.13"], // exactly a half: away from zero
    [-0.125, 2, "-0.13"],
    [1.005, 2, "1.00"], // held as 1.00499999999999989…
    [4.851, 2, "4.85"],
    [4.849, 2, "4.85"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1234567.4, 0, "1234567"],
    [0.4, 0, "0"],
    [-0.001, 2, "0.00"], // no minus sign on a zero
    [-0.5, 2, "-0.50"],
    [0, 2, "0.00"],
    [5e-324, 2, "0.00"],
    [1e21, 1, "1000000000000000000000.0"],
    [Number.NaN, 2, "0.00"],
    [Number.POSITIVE_INFINITY, 0, "0"],
  ])("%p with %p decimals is %p", (value, decimals, text) => {
    expect(toDecimals(value, decimals)).toBe(text);
  });
});

describe("thousands groups", () => {
  // Number("") is 0, so empty text gets the dash just as "0.00" does. Without the zero rule a zero
  // text comes back as written, minus sign included.
  it.each<[number | string | null, string, string]>([
    // value, thousands_separators, thousands_separators2
    [1234567, "1,234,567", "1,234,567"],
    ["1234.50", "1,234.50", "1,234.50"],
    ["4.85", "4.85", "4.85"],
    [123, "123", "123"],
    [1000, "1,000", "1,000"],
    ["-1234.50", "-1,234.50", "-1,234.50"],
    ["-123.45", "-123.45", "-123.45"], // no comma right after the minus sign
    [-123456, "-123,456", "-123,456"],
    ["12345678.125", "12,345,678.125", "12,345,678.125"], // the fraction is never grouped
    [0, "-", "0"],
    ["0", "-", "0"],
    ["0.00", "-", "0.00"],
    ["-0.00", "-", "-0.00"],
    ["", "-", ""],
    [null, "-", ""],
  ])("%p: %p and %p", (value, withZeroRule, withoutZeroRule) => {
    expect(thousands_separators(value)).toBe(withZeroRule);
    expect(thousands_separators2(value)).toBe(withoutZeroRule);
  });
});

describe("values as stored", () => {
  // The exponent rows move the point by hand: -1.25e-8 has the digits 125 and the point at -7, so
  // seven zeros stand between "0." and 125.
  it.each<[number | string | null, string]>([
    [-0.525, "-0.525"],
    [-0.525 * 1, "-0.525"],
    [0.1 + 0.2, "0.30000000000000004"], // the shortest digits that read back as this double
    [4.85, "4.85"],
    [12, "12"],
    [-0, "0"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    ["-0.525000", "-0.525000"], // a text stays as it was sent
    ["Pass", "Pass"],
    ["", ""],
    [null, ""],
  ])("%p shows as %p", (value, text) => {
    expect(formatAsStored(value)).toBe(text);
  });
});

describe("null, empty or zero", () => {
  it.each<[number | string | null, boolean, number | null]>([
    // value, shows as missing, the number it holds
    [null, true, null],
    ["", true, null],
    ["  ", true, null],
    [0, true, 0],
    ["0", true, 0],
    ["0.00", true, 0],
    ["-0", true, -0],
    [0.4, false, 0.4],
    ["0.4", false, 0.4],
    [-0.525, false, -0.525],
    ["Pass", false, null],
    ["A", false, null],
  ])("%p: missing %p, number %p", (value, missing, number) => {
    expect(isNullEmptyOrZero(value)).toBe(missing);
    // toBe tells -0 from 0, so the "-0" row holds only while the sign survives the reading. "Pass"
    // is neither missing nor a number, so the two helpers are not opposites.
    expect(readNumber(value)).toBe(number);
  });
});

describe.each(["Pacific/Auckland", "America/Los_Angeles"])("date forms in %s", (zone) => {
  useTimeZone(zone);

  // Two rows fall on clock changes: 29 September 2024 in Auckland, and 3 November 2024 in Los
  // Angeles, where 01:30 comes twice and prints the same either way.
  it.each([
    // value, DD-MMM-YYYY, DD MMM, DD-MMM-YYYY : hh:mm a
    ["2021-06-05T00:00:00", "05-Jun-2021", "05 Jun", "05-Jun-2021 : 12:00 am"],
    ["2024-09-29T23:59:59", "29-Sep-2024", "29 Sep", "29-Sep-2024 : 11:59 pm"],
    ["2024-11-03T01:30:00", "03-Nov-2024", "03 Nov", "03-Nov-2024 : 01:30 am"],
    ["2025-01-31 12:05:00", "31-Jan-2025", "31 Jan", "31-Jan-2025 : 12:05 pm"],
  ])("%s", (text, day, dayMonth, dayTime) => {
    expect([formatDayMonthYear(text), formatDayMonth(text), formatDayMonthYearTime(text)]).toEqual([
      day,
      dayMonth,
      dayTime,
    ]);
  });

  it("formats a local Date in local time", () => {
    const date = new Date(2024, 11, 24, 17, 30);
    expect(formatDayMonthYear(date)).toBe("24-Dec-2024");
    expect(formatDayMonth(date)).toBe("24 Dec");
    expect(formatClockTime(date)).toBe("05:30 PM");
    expect(formatDayMonthYearTime(date)).toBe("24-Dec-2024 : 05:30 pm");
  });

  it.each([
    ["17:30:00", "05:30 PM"],
    ["00:05:00", "12:05 AM"],
    ["12:00:00", "12:00 PM"],
    ["09:07", "09:07 AM"],
    ["2024-06-05T13:45:00", "01:45 PM"],
  ])("pickup time %s is %s", (time, text) => {
    expect(formatClockTime(time)).toBe(text);
  });

  // Each kind of input stops at a different check: "25:00:00" has the shape of a time but fails
  // the hour limit, 29 February 2023 is no calendar day, and the number 20240605 is refused by its
  // type.
  it.each([
    null,
    undefined,
    "",
    "null",
    "not a date",
    "25:00:00",
    "2023-02-29T00:00:00",
    20240605,
    new Date(Number.NaN),
  ])("gives empty text for %p", (value) => {
    expect([
      formatDayMonthYear(value),
      formatDayMonth(value),
      formatClockTime(value),
      formatDayMonthYearTime(value),
    ]).toEqual(["", "", "", ""]);
  });
});
