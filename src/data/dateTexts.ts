/**
 * The date texts of the app and the calendar-day helpers behind them. Everything is in the phone's local
 * time, and a day is a calendar day, never 24 hours of milliseconds, so daylight-saving changes do not move it.
 */

const weekdayNames = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

// "2024-06-03", "2024-06-03T09:15", "2024-06-03 09:15:07.250", "2024-06-03T09:15:07,5", and a zone:
// "…Z", "…+01:00", "…+0100", "…+01"; "t" and "z" also in lower case.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
// "/Date(1759305600000)/" and "/Date(1759305600000+1300)/": milliseconds since 1970 in UTC; the suffix
// only names the writer's zone.
const msDatePattern = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/;
// "Mon Jun 03 2024 09:15:07 GMT+0100 (British Summer Time)"; the zone's name may be missing.
const longPattern = new RegExp(
  `^(?:${weekdayNames.join("|")}) (${monthNames.join("|")}) (\\d{2}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) GMT([+-]\\d{4})(?: \\(.*\\))?$`,
);

interface DateFields {
  year: number;
  monthIndex: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** Minutes east of UTC; absent for a local date and time. */
  offsetMinutes?: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** A local date and time from its fields; years below 100 stay as they are. */
export function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

function utcTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  return date.getTime();
}

/** "YYYY-MM-DD", the local calendar day. */
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function formatOffset(offsetMinutes: number, separator: string): string {
  const size = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? "-" : "+"}${pad(Math.floor(size / 60))}${separator}${pad(size % 60)}`;
}

/** The zone's English long name ("British Summer Time"), when the engine's Intl gives one. */
function zoneName(date: Date): string | undefined {
  if (typeof Intl === "undefined" || typeof Intl.DateTimeFormat.prototype.formatToParts !== "function") {
    return undefined;
  }
  // Made for each call: a formatter keeps the zone that was current when it was made.
  return new Intl.DateTimeFormat("en-US", { timeZoneName: "long" })
    .formatToParts(date)
    .find((part) => part.type === "timeZoneName")?.value;
}

/** "Mon Jun 03 2024 09:15:07 GMT+0100 (British Summer Time)", the same on every engine. */
export function formatLongDateTime(date: Date): string {
  const offsetMinutes = -date.getTimezoneOffset();
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const name = zoneName(date) ?? `GMT${formatOffset(offsetMinutes, ":")}`;
  return (
    `${weekdayNames[date.getDay()]} ${monthNames[date.getMonth()]} ${pad(date.getDate())} ` +
    `${pad(date.getFullYear(), 4)} ${time} GMT${formatOffset(offsetMinutes, "")} (${name})`
  );
}

/** "Z", "+01:00", "+0100" or "+01" as minutes east of UTC; null when out of range. */
function readOffset(text: string): number | null {
  if (text === "Z" || text === "z") return 0;
  const digits = text.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return null;
  return (text.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

function readIso(text: string): DateFields | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds, fraction, offset] = match;
  const fields: DateFields = {
    year: Number(year),
    monthIndex: Number(month) - 1,
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    milliseconds: Number((fraction ?? "").padEnd(3, "0").slice(0, 3)),
  };
  if (offset === undefined) return fields;
  const offsetMinutes = readOffset(offset);
  return offsetMinutes === null ? null : { ...fields, offsetMinutes };
}

function readLong(text: string): DateFields | null {
  const match = longPattern.exec(text);
  if (!match) return null;
  const [, month, day, year, hours, minutes, seconds, offset] = match;
  if (month === undefined || offset === undefined) return null;
  const offsetMinutes = readOffset(offset);
  if (offsetMinutes === null) return null;
  return {
    year: Number(year),
    monthIndex: monthNames.indexOf(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    milliseconds: 0,
    offsetMinutes,
  };
}

function readMsDate(text: string): Date | null {
  const match = msDatePattern.exec(text);
  if (!match) return null;
  const [, milliseconds, offset] = match;
  if (offset !== undefined && readOffset(offset) === null) return null;
  const date = new Date(Number(milliseconds));
  return Number.isNaN(date.getTime()) ? null : date;
}

function toDate(fields: DateFields): Date | null {
  const { year, monthIndex, day, hours, minutes, seconds, milliseconds, offsetMinutes } = fields;
  const dayStart = new Date(utcTime(year, monthIndex, day));
  const isCalendarDay = dayStart.getUTCMonth() === monthIndex && dayStart.getUTCDate() === day;
  if (!isCalendarDay || hours > 23 || minutes > 59 || seconds > 59) return null;
  if (offsetMinutes === undefined) {
    return localDate(year, monthIndex, day, hours, minutes, seconds, milliseconds);
  }
  return new Date(
    utcTime(year, monthIndex, day, hours, minutes, seconds, milliseconds) - offsetMinutes * 60_000,
  );
}

/**
 * Reads "YYYY-MM-DD" and "YYYY-MM-DDTHH:mm:ss" as local time, ISO 8601 texts with a zone, the long form
 * of `formatLongDateTime` (its fields and offset, without the engine's Date.parse) and the "/Date(ms)/"
 * form of .NET's JSON. Null when unreadable.
 */
export function parseDateText(text: string): Date | null {
  const trimmed = text.trim();
  const fields = readIso(trimmed) ?? readLong(trimmed);
  return fields ? toDate(fields) : readMsDate(trimmed);
}

/** The local calendar day "YYYY-MM-DD" of a date text; null when unreadable. */
export function dayOfDateText(text: string): string | null {
  const date = parseDateText(text);
  return date ? formatDay(date) : null;
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

export function isLeapDay(date: Date): boolean {
  return date.getMonth() === 1 && date.getDate() === 29;
}

/** The same day one year earlier, at its start; 29 February becomes 1 March of the year before. */
export function oneYearEarlier(date: Date): Date {
  // A 29 February that the year before lacks rolls over to 1 March.
  return localDate(date.getFullYear() - 1, date.getMonth(), date.getDate());
}

/** The first day of the date's season, at its start: a season runs from 1 June to 31 May. */
export function seasonStart(date: Date): Date {
  const year = date.getFullYear();
  return localDate(date.getMonth() >= 5 ? year : year - 1, 5, 1);
}
