/*
 * Checks the conversions between dates and texts, running most of them once in each test zone
 * because local days and offsets depend on it. Inputs cluster around midnight, clock changes, leap
 * days and year ends, where arithmetic in UTC or in blocks of 24 hours gives a different day.
 * Texts that must not be read are checked once, outside the zones, since null is expected whatever
 * the zone.
 */
import {
  addCalendarDays,
  dayOfDateText,
  formatDay,
  formatLongDateTime,
  oneYearEarlier,
  parseDateText,
  seasonStart,
} from "./dateTexts";
import { testZones, useTimeZone } from "./testTimeZones";

/** year, month index, day, hours, minutes: a local date and time. */
type Fields = [number, number, number, number?, number?];
/**
 * Fields left out give local midnight, as in `[2023, 2, 1]` for 1 March 2023 at 00:00.
 */
const local = (fields: Fields): Date => new Date(...fields);

// Around the clock changes of Auckland (7 April, 29 September 2024) and Los Angeles (10 March, 3 November 2024).
const instants = [
  "2024-04-06T11:30:00Z", // Auckland 00:30, 7 April
  "2024-04-06T13:30:00Z", // Auckland 02:30 NZDT, before the clocks go back
  "2024-04-06T14:30:00Z", // Auckland 02:30 NZST, the repeated hour
  "2024-09-28T13:59:59Z", // Auckland 01:59:59, just before the skipped hour
  "2024-09-29T10:30:00Z", // Auckland 23:30, 29 September
  "2024-03-10T09:59:59Z", // Los Angeles 01:59:59 PST, just before the skipped hour
  "2024-03-10T10:00:00Z", // Los Angeles 03:00 PDT
  "2024-11-03T08:30:00Z", // Los Angeles 01:30 PDT
  "2024-11-03T09:30:00Z", // Los Angeles 01:30 PST, the repeated hour
  "2024-11-04T07:30:00Z", // Los Angeles 23:30, 3 November
  "2024-06-03T08:15:07Z",
  "2024-12-31T23:59:59Z",
];

/**
 * What one instant looks like in each zone. For example, 23:30 UTC on 3 June is 11:30 on 4 June in
 * Auckland (+12), but still 3 June in Los Angeles (-7). Every zone in `testZones` needs an entry
 * here, as the tests look theirs up by name.
 */
const zoneExpectations: Record<
  string,
  { longForm: string; fallbackName: string; dayOf2330Z: string; dayOf20251001At2030Z: string }
> = {
  UTC: {
    longForm: "Mon Jun 03 2024 08:15:07 GMT+0000 (Coordinated Universal Time)",
    fallbackName: "(GMT+00:00)",
    dayOf2330Z: "2024-06-03",
    dayOf20251001At2030Z: "2025-10-01",
  },
  "Pacific/Auckland": {
    longForm: "Mon Jun 03 2024 20:15:07 GMT+1200 (New Zealand Standard Time)",
    fallbackName: "(GMT+12:00)",
    dayOf2330Z: "2024-06-04",
    dayOf20251001At2030Z: "2025-10-02",
  },
  "America/Los_Angeles": {
    longForm: "Mon Jun 03 2024 01:15:07 GMT-0700 (Pacific Daylight Time)",
    fallbackName: "(GMT-07:00)",
    dayOf2330Z: "2024-06-03",
    dayOf20251001At2030Z: "2025-10-01",
  },
};

describe.each(testZones)("in %s", (zone) => {
  useTimeZone(zone);
  const expected = zoneExpectations[zone];

  describe("formatDay", () => {
    // Half an hour from midnight the UTC day often differs: 00:30 on 3 June in Auckland is 12:30
    // UTC on 2 June, yet the local day must be written.
    it.each<[Fields, string]>([
      [[2024, 5, 3, 0, 30], "2024-06-03"],
      [[2024, 11, 31, 23, 30], "2024-12-31"],
      [[2024, 3, 7, 0, 30], "2024-04-07"],
      [[2024, 10, 3, 23, 30], "2024-11-03"],
    ])("writes local %j as %s", (fields, day) => {
      expect(formatDay(local(fields))).toBe(day);
    });
  });

  describe("formatLongDateTime", () => {
    it("writes weekday, month, day, year, time, offset and the zone's name", () => {
      expect(formatLongDateTime(new Date("2024-06-03T08:15:07Z"))).toBe(expected.longForm);
    });

    // Node's own `toString` serves as the reference, including both passes through a repeated
    // hour.
    it.each(instants)("writes %s as V8's Date.prototype.toString does", (instant) => {
      const date = new Date(instant);
      expect(formatLongDateTime(date)).toBe(date.toString());
    });

    it("names the zone by its offset when Intl gives no name", () => {
      // An empty list of parts leaves no zone name to find, so the offset has to take its place in
      // the brackets.
      const formatToParts = jest.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([]);
      try {
        expect(formatLongDateTime(new Date("2024-06-03T08:15:07Z"))).toBe(
          expected.longForm.replace(/\(.*\)$/, expected.fallbackName),
        );
      } finally {
        // Restored even when the expectation throws; otherwise later tests would also get no zone
        // name.
        formatToParts.mockRestore();
      }
    });
  });

  describe("the long form read back", () => {
    // The offset in the text tells the repeated hours apart: 02:30 in Auckland on 7 April is
    // GMT+1300 the first time and GMT+1200 the second.
    it.each(instants)("gives the instant %s again", (instant) => {
      expect(parseDateText(formatLongDateTime(new Date(instant)))).toEqual(new Date(instant));
    });

    // The fraction is cut, not rounded: 07.999 seconds reads back as 07, not 08.
    it("drops the milliseconds it does not hold", () => {
      expect(parseDateText(formatLongDateTime(new Date("2024-06-03T08:15:07.999Z")))).toEqual(
        new Date("2024-06-03T08:15:07Z"),
      );
    });

    it.each<[Fields, string]>([
      [[2024, 5, 3, 23, 30], "2024-06-03"],
      [[2024, 5, 3, 0, 30], "2024-06-03"],
      [[2024, 3, 6, 23, 30], "2024-04-06"],
      [[2024, 3, 7, 0, 30], "2024-04-07"],
      [[2024, 8, 29, 23, 30], "2024-09-29"],
      [[2024, 2, 10, 23, 30], "2024-03-10"],
      [[2024, 10, 3, 0, 30], "2024-11-03"],
      [[2024, 10, 3, 23, 30], "2024-11-03"],
    ])("written at local %j gives the local day %s", (fields, day) => {
      expect(dayOfDateText(formatLongDateTime(local(fields)))).toBe(day);
    });
  });

  describe("parseDateText", () => {
    // A text without a zone is local time, even a bare date, which JavaScript's own Date parser
    // would take as midnight UTC. Fractions are cut to milliseconds: ".25" gives 250 and ".123456"
    // gives 123.
    it.each<[string, [number, number, number, number, number, number, number]]>([
      ["2024-06-03", [2024, 5, 3, 0, 0, 0, 0]],
      ["2024-06-03T00:00:00", [2024, 5, 3, 0, 0, 0, 0]],
      ["2024-06-03T23:30:00", [2024, 5, 3, 23, 30, 0, 0]],
      ["2024-06-03T00:30", [2024, 5, 3, 0, 30, 0, 0]],
      ["2024-06-03 09:15:07", [2024, 5, 3, 9, 15, 7, 0]],
      ["2024-04-07T00:30:00.25", [2024, 3, 7, 0, 30, 0, 250]],
      ["2024-02-29T12:00:00.123456", [2024, 1, 29, 12, 0, 0, 123]],
      [" 2024-11-03T23:30:00 ", [2024, 10, 3, 23, 30, 0, 0]],
    ])("reads %j as local time", (text, fields) => {
      expect(parseDateText(text)).toEqual(new Date(...fields));
    });

    // The offset is taken off to reach UTC: 13:45:07+05:30 is 08:15:07Z. In the "/Date(...)/" form
    // the number is already the instant, so +1300 and -0500 after it change nothing.
    it.each([
      ["2024-06-03T08:15:07Z", "2024-06-03T08:15:07.000Z"],
      ["2024-06-03T08:15:07.5Z", "2024-06-03T08:15:07.500Z"],
      ["2024-06-03T13:45:07+05:30", "2024-06-03T08:15:07.000Z"],
      ["2024-06-03T00:15:07-0800", "2024-06-03T08:15:07.000Z"],
      ["2024-06-03T08:15:07+00:00", "2024-06-03T08:15:07.000Z"],
      ["Mon Jun 03 2024 09:15:07 GMT+0100 (British Summer Time)", "2024-06-03T08:15:07.000Z"],
      ["Sun Nov 03 2024 01:30:00 GMT-0800 (Pacific Standard Time)", "2024-11-03T09:30:00.000Z"],
      ["Mon Jun 03 2024 20:15:07 GMT+1200", "2024-06-03T08:15:07.000Z"],
      ["2025-10-01T08:00:00+13:00", "2025-09-30T19:00:00.000Z"],
      ["2025-10-01T08:00:00+1300", "2025-09-30T19:00:00.000Z"],
      ["2025-10-01T08:00:00+13", "2025-09-30T19:00:00.000Z"],
      ["2025-10-01T08:00:00.123Z", "2025-10-01T08:00:00.123Z"],
      ["2025-10-01T08:00:00.1234567-05:30", "2025-10-01T13:30:00.123Z"],
      ["2025-10-01T08:00:00,5Z", "2025-10-01T08:00:00.500Z"],
      ["2025-10-01t08:00:00z", "2025-10-01T08:00:00.000Z"],
      ["/Date(1759305600000)/", "2025-10-01T08:00:00.000Z"],
      ["/Date(1759305600000+1300)/", "2025-10-01T08:00:00.000Z"],
      ["/Date(1759305600000-0500)/", "2025-10-01T08:00:00.000Z"],
      [" /Date(0)/ ", "1970-01-01T00:00:00.000Z"],
      ["/Date(-86400000)/", "1969-12-31T00:00:00.000Z"],
    ])("reads %j with its zone as %s", (text, instant) => {
      expect(parseDateText(text)?.toISOString()).toBe(instant);
    });
  });

  describe("dayOfDateText", () => {
    // These texts have no zone, so the day written is the day expected, even where the clock skips
    // or repeats the time.
    it.each([
      ["2024-06-03T00:00:00", "2024-06-03"],
      ["2024-06-03", "2024-06-03"],
      ["2024-09-29T23:30:00", "2024-09-29"],
      ["2024-03-10T02:30:00", "2024-03-10"], // a time that Los Angeles skips
      ["2024-11-03T01:30:00", "2024-11-03"], // a time that Los Angeles has twice
    ])("gives the local day of %j as %s", (text, day) => {
      expect(dayOfDateText(text)).toBe(day);
    });

    it("gives the local day of a time in UTC", () => {
      expect(dayOfDateText("2024-06-03T23:30:00Z")).toBe(expected.dayOf2330Z);
    });

    // The number is 20:30 UTC on 1 October 2025, which is 09:30 on 2 October in Auckland (+13).
    // The "+1300" in the text does not choose the day: in Los Angeles it is still 1 October.
    it("gives the local day of milliseconds since 1970", () => {
      expect(dayOfDateText("/Date(1759350600000+1300)/")).toBe(expected.dayOf20251001At2030Z);
    });
  });

  describe("addCalendarDays", () => {
    // Days are counted on the calendar, not as 24 hours. From 23:30 on 28 September in Auckland
    // the next day is 23 hours long, so adding 24 hours would land at 00:30 on the 30th. The 365
    // days from 1 June 2023 end on 31 May because they include 29 February 2024.
    it.each<[Fields, number, Fields]>([
      [[2024, 3, 6, 0, 30], 1, [2024, 3, 7, 0, 30]],
      [[2024, 3, 7, 23, 30], -1, [2024, 3, 6, 23, 30]],
      [[2024, 8, 28, 23, 30], 1, [2024, 8, 29, 23, 30]],
      [[2024, 2, 9, 0, 30], 1, [2024, 2, 10, 0, 30]],
      [[2024, 10, 2, 23, 30], 2, [2024, 10, 4, 23, 30]],
      [[2024, 1, 28, 12, 0], 1, [2024, 1, 29, 12, 0]],
      [[2023, 1, 28], 1, [2023, 2, 1]],
      [[2024, 2, 1], -1, [2024, 1, 29]],
      [[2024, 11, 31, 23, 30], 1, [2025, 0, 1, 23, 30]],
      [[2023, 5, 1], 365, [2024, 4, 31]],
      [[2024, 5, 3, 9, 15], 0, [2024, 5, 3, 9, 15]],
    ])("moves %j by %i days to %j, keeping the time of day", (start, days, end) => {
      expect(addCalendarDays(local(start), days)).toEqual(local(end));
    });
  });

  describe("oneYearEarlier", () => {
    // The time of day is dropped. 29 February 2024 has no counterpart in 2023 and moves to 1
    // March, the same result as for 1 March itself, while 28 February 2025 stays on the 28th.
    it.each<[Fields, Fields]>([
      [
        [2024, 1, 29, 23, 30],
        [2023, 2, 1],
      ],
      [
        [2024, 2, 1],
        [2023, 2, 1],
      ],
      [
        [2025, 1, 28],
        [2024, 1, 28],
      ],
      [
        [2024, 5, 1, 0, 30],
        [2023, 5, 1],
      ],
      [
        [2025, 3, 6, 23, 30],
        [2024, 3, 6],
      ],
      [
        [2025, 10, 3, 0, 30],
        [2024, 10, 3],
      ],
    ])("moves %j to the start of %j", (date, earlier) => {
      expect(oneYearEarlier(local(date))).toEqual(local(earlier));
    });
  });

  describe("seasonStart", () => {
    // January to May belong to the season begun the year before: 31 May 2024 at 23:30 gives 1 June
    // 2023, and an hour later the start is 1 June 2024.
    it.each<[Fields, Fields]>([
      [
        [2024, 4, 31, 23, 30],
        [2023, 5, 1],
      ],
      [
        [2024, 5, 1, 0, 30],
        [2024, 5, 1],
      ],
      [
        [2024, 11, 31, 23, 30],
        [2024, 5, 1],
      ],
      [
        [2025, 0, 1, 0, 30],
        [2024, 5, 1],
      ],
      [
        [2024, 3, 7, 0, 30],
        [2023, 5, 1],
      ],
      [
        [2024, 8, 29, 23, 30],
        [2024, 5, 1],
      ],
    ])("gives 1 June of the season of %j: %j", (date, start) => {
      expect(seasonStart(local(date))).toEqual(local(start));
    });
  });
});

describe("unreadable texts", () => {
  // Impossible dates must give null and not roll over, as the Date constructor would turn 29
  // February 2023 into 1 March. The same holds for hour 24, half-written offsets and offsets of 24
  // hours or 60 minutes. The last number has the right form but lies beyond the 8.64e15
  // milliseconds that a Date can hold.
  it.each([
    "",
    "null",
    "2023-02-29",
    "2024-06-31",
    "2024-13-01",
    "2024-00-10",
    "2024-6-3",
    "03/06/2024",
    "2024-06-03Z",
    "2024-06-03T24:00:00",
    "2024-06-03T12:60:00",
    "2024-06-03T12:00:60",
    "2024-06-03T09:15:07+24:00",
    "Mon Jun 03 2024",
    "Mon Jun 31 2024 09:15:07 GMT+0100 (British Summer Time)",
    "Xyz Jun 03 2024 09:15:07 GMT+0100 (British Summer Time)",
    "Mon Jun 03 2024 09:15:07 GMT+0160",
    "2025-10-01T08:00:00+1",
    "2025-10-01T08:00:00+130",
    "2025-10-01T08:00:00+13:0",
    "2025-10-01T08:00:00.Z",
    "2025-10-01T08:00:00 Z",
    "2025-10-01t",
    "/Date()/",
    "/Date(abc)/",
    "/Date(1759305600000)",
    "Date(1759305600000)",
    "/date(1759305600000)/",
    "/Date(1759305600000+13)/",
    "/Date(1759305600000+2400)/",
    "/Date(1.5)/",
    "/Date(99999999999999999)/",
  ])("%j reads as null", (text) => {
    expect(parseDateText(text)).toBeNull();
    expect(dayOfDateText(text)).toBeNull();
  });
});

// The Date constructor takes years 0 to 99 as 1900 to 1999, so year 50 would become 1950 if it
// were passed on unchanged.
it("keeps years below 100", () => {
  expect(dayOfDateText("0050-02-28T00:00:00")).toBe("0050-02-28");
});
