/*
 * Checks the 365 rows that pair each day of a season, from 1 June, with the same day a year
 * earlier. The first table compares chosen rows with literal dates; the second test takes more
 * sync dates and checks rules over the whole list: order, pairing, the leap day and the last row.
 * Both run in each test zone, early and late in the day. The expected days come from literals,
 * text or UTC arithmetic, so a clock change in the zone can affect only the code under test.
 */
import { buildSeasonCalendar, type SeasonCalendarRow } from "./seasonCalendar";
import { testZones, useTimeZone } from "./testTimeZones";

/**
 * A real date, but one outside the seasons tested here, so filtering it out cannot drop a genuine
 * day.
 */
const placeholder = "2000-02-29";
const text = (day: string): string => `${day}T00:00:00`;
const dayOf = (dayText: string): string => dayText.slice(0, 10);

/**
 * Built from local fields, with the month counted from 0. Parsing the bare day text would give
 * midnight UTC, which is still the day before in zones west of Greenwich.
 */
function localAt(day: string, [hours, minutes]: [number, number]): Date {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date, hours, minutes);
}

/** The day after, counted in UTC so that no local clock is involved. */
const nextDay = (day: string): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
/**
 * In a common year, day 29 of month index 1 rolls over into March: 2024 gives month 1, 2100 gives
 * 2.
 */
const isLeapYear = (year: number): boolean => new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1;

/** Row numbers, counted from 1, with the days they pair (current, previous). */
type ExpectedRows = Record<number, [string, string]>;

/**
 * Half an hour from midnight on either side, where a detour through UTC would change the date:
 * 00:30 in Auckland is still the day before in UTC, 23:30 in Los Angeles already the day after.
 */
const times: [number, number][] = [
  [0, 30],
  [23, 30],
];

describe.each(testZones)("in %s", (zone) => {
  useTimeZone(zone);

  describe.each(times)("synced at %i:%i", (...time) => {
    // 1 June to 28 February is 273 days, so row 274 is where a leap day falls. If either season
    // has one, that row is used up by the placeholder and row 365 ends on 30 May; otherwise it
    // reaches 31 May. 2100 is no leap year, so its season runs to 31 May.
    it.each<[string, ExpectedRows]>([
      [
        "2024-03-10", // this season has the 29 February
        {
          1: ["2023-06-01", "2022-06-01"],
          273: ["2024-02-28", "2023-02-28"],
          274: [placeholder, placeholder],
          275: ["2024-03-01", "2023-03-01"],
          365: ["2024-05-30", "2023-05-30"],
        },
      ],
      [
        "2024-07-10", // last season has the 29 February
        {
          1: ["2024-06-01", "2023-06-01"],
          273: ["2025-02-28", "2024-02-28"],
          274: [placeholder, "2024-02-29"],
          275: ["2025-03-01", "2024-03-01"],
          365: ["2025-05-30", "2024-05-30"],
        },
      ],
      [
        "2025-07-10",
        {
          1: ["2025-06-01", "2024-06-01"],
          273: ["2026-02-28", "2025-02-28"],
          274: ["2026-03-01", "2025-03-01"],
          365: ["2026-05-31", "2025-05-31"],
        },
      ],
      ["2023-05-31", { 1: ["2022-06-01", "2021-06-01"], 365: ["2023-05-31", "2022-05-31"] }],
      ["2023-06-01", { 1: ["2023-06-01", "2022-06-01"], 274: [placeholder, placeholder] }],
      ["2024-04-07", { 1: ["2023-06-01", "2022-06-01"], 365: ["2024-05-30", "2023-05-30"] }],
      ["2024-09-29", { 1: ["2024-06-01", "2023-06-01"], 365: ["2025-05-30", "2024-05-30"] }],
      ["2024-11-03", { 1: ["2024-06-01", "2023-06-01"], 274: [placeholder, "2024-02-29"] }],
      ["2100-03-01", { 1: ["2099-06-01", "2098-06-01"], 365: ["2100-05-31", "2099-05-31"] }],
    ])("on %s holds the rows %j", (sync, expected) => {
      const rows = buildSeasonCalendar(localAt(sync, time));
      for (const [number, [current, previous]] of Object.entries(expected)) {
        // The row number is compared along with the row, so that a failure names the row.
        expect([number, rows[Number(number) - 1]]).toEqual([
          number,
          { currentdate: text(current), previousdate: text(previous) },
        ]);
      }
    });

    it.each([
      "2022-07-01",
      "2023-06-01",
      "2024-03-10",
      "2024-04-07",
      "2024-06-01",
      "2024-09-29",
      "2024-11-03",
      "2025-03-09",
      "2027-12-31",
      "2029-01-15",
      "2100-07-01",
    ])("on %s pairs consecutive days of the two seasons", (sync) => {
      const rows: SeasonCalendarRow[] = buildSeasonCalendar(localAt(sync, time));
      const [year, month] = sync.split("-").map(Number);
      // January to May belong to the season begun the year before: 2029-01-15 gives 2028,
      // 2022-07-01 gives 2022.
      const seasonYear = month >= 6 ? year : year - 1;
      expect(rows).toHaveLength(365);
      expect(
        rows.every((row) => row.currentdate.endsWith("T00:00:00") && row.previousdate.endsWith("T00:00:00")),
      ).toBe(true);

      // The placeholder is taken out first, so that the real days on each side can be checked as
      // an unbroken run.
      const currentDays = rows.map((row) => dayOf(row.currentdate)).filter((day) => day !== placeholder);
      const previousDays = rows.map((row) => dayOf(row.previousdate)).filter((day) => day !== placeholder);
      expect(currentDays[0]).toBe(`${seasonYear}-06-01`);
      expect(previousDays[0]).toBe(`${seasonYear - 1}-06-01`);
      // This season's side leaves out its 29 February; last season's side keeps its own.
      const followingDay = (day: string): string => {
        // 2024-02-28 leads to 2024-02-29, which is skipped, so 2024-03-01 is expected next.
        const after = nextDay(day);
        return after.endsWith("-02-29") ? nextDay(after) : after;
      };
      expect(currentDays.slice(1)).toEqual(currentDays.slice(0, -1).map(followingDay));
      expect(previousDays.slice(1)).toEqual(previousDays.slice(0, -1).map(nextDay));

      // Adds one to the year in the text of the earlier day: 2023-06-01 must stand beside
      // 2024-06-01. Placeholder rows are left out, since 2024-02-29 has no counterpart in 2025.
      const unpaired = rows.filter(
        ({ currentdate, previousdate }) =>
          currentdate !== text(placeholder) &&
          `${Number(previousdate.slice(0, 4)) + 1}${previousdate.slice(4)}` !== currentdate,
      );
      expect(unpaired).toEqual([]);

      const placeholderRows = rows.flatMap((row, index) =>
        row.currentdate === text(placeholder) ? [index + 1] : [],
      );
      // The season's own February lies in `seasonYear + 1`, that of the season before in
      // `seasonYear`. For 2029-01-15 the second applies (2028); for 2100-07-01 neither does.
      const hasLeapDay = isLeapYear(seasonYear + 1) || isLeapYear(seasonYear);
      expect(placeholderRows).toEqual(hasLeapDay ? [274] : []);
      expect(rows[364]).toEqual(
        hasLeapDay
          ? { currentdate: text(`${seasonYear + 1}-05-30`), previousdate: text(`${seasonYear}-05-30`) }
          : { currentdate: text(`${seasonYear + 1}-05-31`), previousdate: text(`${seasonYear}-05-31`) },
      );
    });
  });
});
