/*
 * Checks the month and season windows that are worked out from the latest day with data and today.
 * Each example states its windows as short "first .. last" texts, which `comparisonDates` splits
 * into the object the functions return. `cases` crosses the examples with the ways a day can be
 * written and with two times of today, and everything runs again in each test zone, so neither the
 * time of day nor the zone may shift a window. The month-volume function reuses the same examples
 * with just last season's end replaced, and `getMonthEnd` has a table of its own.
 */
import { formatLongDateTime } from "./dateTexts";
import {
  type ComparisonDates,
  getComparisionDates,
  getComparisionDatesWithMonthVolume,
  getMonthEnd,
} from "./seasonDates";
import { testZones, useTimeZone } from "./testTimeZones";

/** A day "YYYY-MM-DD" at a local time of day. */
function localAt(day: string, hours: number, minutes: number): Date {
  // Local fields keep the day in the zone under test; the month index counts from 0.
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date, hours, minutes);
}

/** year, month index, day, hours, minutes: a local date and time. */
type Fields = [number, number, number, number?, number?];

/** The expected windows of a day and today, each written "first .. last". */
interface Example {
  /**
   * The latest day with data, which may lie in an earlier month or season than `today`.
   */
  day: string;
  today: string;
  /**
   * Ends on the day itself while `flag` holds and the day is of this season; otherwise it is
   * today's month up to today.
   */
  month: string;
  /**
   * The month window one year earlier. 29 February has no counterpart there and becomes 1 March,
   * as in `leapDay`.
   */
  monthLS: string;
  /**
   * Starts on 1 June and ends on the day, or on today when the day belongs to an earlier season.
   */
  season: string;
  /**
   * Its end follows the month window, not `season`. For 28 September seen on 3 October, `season`
   * stops at 2024-09-28 while this one runs to 2023-10-03.
   */
  seasonLS: string;
  /**
   * Compares month numbers alone: 20 December seen on 10 January is true, because January's index
   * 0 is not above December's 11.
   */
  flag: boolean;
}

/**
 * The result names all nine fields, so `toEqual` also notices a window that changed without being
 * the subject of the example.
 */
function comparisonDates({ month, monthLS, season, seasonLS, flag }: Example): ComparisonDates {
  const [monthToDate, monthToDateToday] = month.split(" .. ");
  const [monthToDateLS, monthToDateTodayLS] = monthLS.split(" .. ");
  const [seasonToDate, seasonToDateToday] = season.split(" .. ");
  const [seasonToDateLS, seasonToDateTodayLS] = seasonLS.split(" .. ");
  return {
    monthToDate,
    monthToDateToday,
    monthToDateLS,
    monthToDateTodayLS,
    seasonToDate,
    seasonToDateToday,
    seasonToDateLS,
    seasonToDateTodayLS,
    isDataAvailableForCurrentMonth: flag,
  };
}

// prettier-ignore
const september: Example = { day: "2024-09-18", today: "2024-09-20", month: "2024-09-01 .. 2024-09-18", monthLS: "2023-09-01 .. 2023-09-18", season: "2024-06-01 .. 2024-09-18", seasonLS: "2023-06-01 .. 2023-09-18", flag: true };
// prettier-ignore
const octoberAfterSeptember: Example = { day: "2024-09-28", today: "2024-10-03", month: "2024-10-01 .. 2024-10-03", monthLS: "2023-10-01 .. 2023-10-03", season: "2024-06-01 .. 2024-09-28", seasonLS: "2023-06-01 .. 2023-10-03", flag: false };
// prettier-ignore
const decemberIntoJanuary: Example = { day: "2024-12-20", today: "2025-01-10", month: "2024-12-01 .. 2024-12-20", monthLS: "2023-12-01 .. 2023-12-20", season: "2024-06-01 .. 2024-12-20", seasonLS: "2023-06-01 .. 2023-12-20", flag: true };
// prettier-ignore
const lastSeasonsDay: Example = { day: "2024-05-31", today: "2024-07-05", month: "2024-07-01 .. 2024-07-05", monthLS: "2023-07-01 .. 2023-07-05", season: "2024-06-01 .. 2024-07-05", seasonLS: "2023-06-01 .. 2023-07-05", flag: false };
// prettier-ignore
const leapDay: Example = { day: "2024-02-29", today: "2024-02-29", month: "2024-02-01 .. 2024-02-29", monthLS: "2023-02-01 .. 2023-03-01", season: "2023-06-01 .. 2024-02-29", seasonLS: "2022-06-01 .. 2023-03-01", flag: true };
// prettier-ignore
const firstDay: Example = { day: "2024-06-01", today: "2024-06-15", month: "2024-06-01 .. 2024-06-01", monthLS: "2023-06-01 .. 2023-06-01", season: "2024-06-01 .. 2024-06-01", seasonLS: "2023-06-01 .. 2023-06-01", flag: true };
// prettier-ignore
const marchIntoMay: Example = { day: "2025-03-15", today: "2025-05-02", month: "2025-05-01 .. 2025-05-02", monthLS: "2024-05-01 .. 2024-05-02", season: "2024-06-01 .. 2025-03-15", seasonLS: "2023-06-01 .. 2024-05-02", flag: false };

/**
 * The examples cover both sides of the season's edge. 31 May 2024 lies before 1 June, so on 5 July
 * it gives way to today and both windows end on 2024-07-05. 1 June itself counts as this season,
 * so `firstDay` keeps it and its windows are one day long.
 */
const examples: Example[] = [
  september,
  octoberAfterSeptember,
  decemberIntoJanuary,
  lastSeasonsDay,
  leapDay,
  firstDay,
  marchIntoMay,
  // Days on the clock changes of Auckland (7 April, 29 September) and Los Angeles (10 March, 3 November).
  // prettier-ignore
  { day: "2024-04-07", today: "2024-04-07", month: "2024-04-01 .. 2024-04-07", monthLS: "2023-04-01 .. 2023-04-07", season: "2023-06-01 .. 2024-04-07", seasonLS: "2022-06-01 .. 2023-04-07", flag: true },
  // prettier-ignore
  { day: "2024-09-27", today: "2024-09-29", month: "2024-09-01 .. 2024-09-27", monthLS: "2023-09-01 .. 2023-09-27", season: "2024-06-01 .. 2024-09-27", seasonLS: "2023-06-01 .. 2023-09-27", flag: true },
  // prettier-ignore
  { day: "2024-03-10", today: "2024-04-07", month: "2024-04-01 .. 2024-04-07", monthLS: "2023-04-01 .. 2023-04-07", season: "2023-06-01 .. 2024-03-10", seasonLS: "2022-06-01 .. 2023-04-07", flag: false },
  // prettier-ignore
  { day: "2024-11-03", today: "2024-11-03", month: "2024-11-01 .. 2024-11-03", monthLS: "2023-11-01 .. 2023-11-03", season: "2024-06-01 .. 2024-11-03", seasonLS: "2023-06-01 .. 2023-11-03", flag: true },
  // The season turns over between the day and today.
  // prettier-ignore
  { day: "2024-05-31", today: "2024-06-01", month: "2024-06-01 .. 2024-06-01", monthLS: "2023-06-01 .. 2023-06-01", season: "2024-06-01 .. 2024-06-01", seasonLS: "2023-06-01 .. 2023-06-01", flag: false },
];

/** The forms in which callers pass the day: a collection's SupplyDate, a late time, the long date text. */
const dayForms: [string, (day: string) => string][] = [
  ["SupplyDate", (day) => `${day}T00:00:00`],
  ["23:30", (day) => `${day}T23:30:00`],
  ["long form at 00:30", (day) => formatLongDateTime(localAt(day, 0, 30))],
  ["long form at 23:30", (day) => formatLongDateTime(localAt(day, 23, 30))],
];
/**
 * Close to midnight on both sides, where a mix-up of local time and UTC would move today by a day.
 */
const nowTimes: [number, number][] = [
  [0, 30],
  [23, 30],
];
/**
 * Four ways to write the day times two times of today make eight variants.
 */
const variants = dayForms.flatMap(([form, write]) =>
  nowTimes.map(([hours, minutes]) => ({ form, write, hours, minutes })),
);

/**
 * Gives one row for each pair of example and variant, so the twelve examples become 96 cases in
 * each zone. The fields are merged flat because the test titles refer to them by name.
 */
const cases = <T extends { day: string; today: string }>(rows: T[]) =>
  rows.flatMap((row) => variants.map((variant) => ({ ...row, ...variant })));

describe.each(testZones)("in %s", (zone) => {
  useTimeZone(zone);

  describe("getComparisionDates", () => {
    it.each(cases(examples))(
      "day $day ($form), today $today at $hours:$minutes",
      ({ day, today, write, hours, minutes, ...example }) => {
        // `write` runs here and not in the table, since the long forms build a local date and so
        // depend on the zone in force.
        expect(getComparisionDates(write(day), localAt(today, hours, minutes))).toEqual(
          comparisonDates({ day, today, ...example }),
        );
      },
    );

    // The third text is well formed but names a day that does not exist; it must count as
    // unreadable and not roll over to 1 March.
    it.each(["", "null", "2023-02-29T00:00:00", "not a date"])(
      "treats the unreadable day %j as today",
      (day) => {
        // prettier-ignore
        const today = { day: "2024-10-03", today: "2024-10-03", month: "2024-10-01 .. 2024-10-03", monthLS: "2023-10-01 .. 2023-10-03", season: "2024-06-01 .. 2024-10-03", seasonLS: "2023-06-01 .. 2023-10-03", flag: true };
        expect(getComparisionDates(day, localAt("2024-10-03", 23, 30))).toEqual(comparisonDates(today));
        // The volume of 500 changes nothing: an unreadable day becomes today, so its month is the
        // current one and the volume is never looked at.
        expect(getComparisionDatesWithMonthVolume(day, 500, localAt("2024-10-03", 0, 30))).toEqual(
          comparisonDates(today),
        );
      },
    );

    it("takes today from the clock when not given", () => {
      // Sets the clock that the default `now` parameter reads, here 3 October at 23:30.
      jest.useFakeTimers({ now: localAt(octoberAfterSeptember.today, 23, 30) });
      try {
        expect(getComparisionDates("2024-09-28T00:00:00")).toEqual(comparisonDates(octoberAfterSeptember));
        // A volume of 0 leaves last season's end alone, so both functions must give the same
        // windows.
        expect(getComparisionDatesWithMonthVolume("2024-09-28T00:00:00", 0)).toEqual(
          comparisonDates(octoberAfterSeptember),
        );
      } finally {
        // In `finally`, so that a failed expectation does not leave the fixed clock to the tests
        // that follow.
        jest.useRealTimers();
      }
    });
  });

  describe("getComparisionDatesWithMonthVolume", () => {
    // These days lie in a month that is over and had a volume, so last season's window ends with
    // that month. For 2024-09-28 the month ends on 30 September, a year earlier 2023-09-30, which
    // replaces the 2023-10-03 of the plain function.
    it.each(
      cases([
        { ...octoberAfterSeptember, monthVolume: 1, seasonToDateTodayLS: "2023-09-30" },
        { ...marchIntoMay, monthVolume: 250.5, seasonToDateTodayLS: "2024-03-31" },
        // Last season's window then ends before it begins.
        { ...lastSeasonsDay, monthVolume: 10, seasonToDateTodayLS: "2023-05-31" },
        // The month end 29 February, one year earlier.
        // prettier-ignore
        { day: "2024-02-10", today: "2024-03-05", month: "2024-03-01 .. 2024-03-05", monthLS: "2023-03-01 .. 2023-03-05", season: "2023-06-01 .. 2024-02-10", seasonLS: "2022-06-01 .. 2023-03-05", flag: false, monthVolume: 10, seasonToDateTodayLS: "2023-03-01" },
      ]),
    )(
      "day $day ($form), today $today at $hours:$minutes: last season runs to $seasonToDateTodayLS",
      ({ day, today, write, hours, minutes, monthVolume, seasonToDateTodayLS, ...example }) => {
        // The replaced end is written after the spread and so overrides the one from `seasonLS`;
        // the other eight fields must stay as they are without a volume.
        expect(
          getComparisionDatesWithMonthVolume(write(day), monthVolume, localAt(today, hours, minutes)),
        ).toEqual({
          ...comparisonDates({ day, today, ...example }),
          seasonToDateTodayLS,
        });
      },
    );

    // Two separate reasons to keep the windows. The first three volumes are not above 0; NaN is
    // among them because every comparison with it is false, so a test for `<= 0` would let it
    // through. The last two have a volume, but their `flag` is true.
    it.each([
      { ...octoberAfterSeptember, monthVolume: 0 },
      { ...octoberAfterSeptember, monthVolume: -5 },
      { ...octoberAfterSeptember, monthVolume: Number.NaN },
      { ...september, monthVolume: 100 },
      { ...decemberIntoJanuary, monthVolume: 100 },
    ])(
      "keeps the windows of day $day, today $today, with a month volume of $monthVolume",
      ({ monthVolume, ...example }) => {
        expect(
          getComparisionDatesWithMonthVolume(
            `${example.day}T00:00:00`,
            monthVolume,
            localAt(example.today, 23, 30),
          ),
        ).toEqual(comparisonDates(example));
      },
    );
  });

  describe("getMonthEnd", () => {
    // Month indexes count from 0, so `[2024, 1, 10]` is 10 February and its month ends on the
    // 29th. The function asks for day 0 of the next month; for December that is month 12, which
    // must come out as 31 December of the same year.
    it.each<[Fields, Fields]>([
      [
        [2024, 1, 10],
        [2024, 1, 29],
      ],
      [
        [2023, 1, 10, 23, 30],
        [2023, 1, 28],
      ],
      [
        [2024, 2, 10, 0, 30],
        [2024, 2, 31],
      ],
      [
        [2024, 3, 7, 0, 30],
        [2024, 3, 30],
      ],
      [
        [2024, 8, 29, 23, 30],
        [2024, 8, 30],
      ],
      [
        [2024, 10, 3, 0, 30],
        [2024, 10, 30],
      ],
      [
        [2024, 11, 31, 23, 30],
        [2024, 11, 31],
      ],
    ])("gives the start of the last day of the month of %j: %j", (date, end) => {
      // The expected date has no hours, so it is local midnight. `toEqual` compares the instant,
      // which means a leftover time of day such as 23:30 would fail.
      expect(getMonthEnd(new Date(...date))).toEqual(new Date(...end));
    });
  });
});
