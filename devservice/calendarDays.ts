/**
 * Calendar days as whole numbers of days since 1970-01-01. Arithmetic on them knows no time zones or
 * daylight saving; only `localDayOf` and `localDateOf` meet the local clock.
 */
export type DayNumber = number;

const msPerDay = 86_400_000;

export interface DayParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export function dayFromParts(year: number, month: number, day: number): DayNumber {
  return Date.UTC(year, month - 1, day) / msPerDay;
}

export function dayParts(day: DayNumber): DayParts {
  const date = new Date(day * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The local calendar day of a moment. */
export function localDayOf(date: Date): DayNumber {
  return dayFromParts(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight at the start of a day. */
export function localDateOf(day: DayNumber): Date {
  const { year, month, day: dayOfMonth } = dayParts(day);
  return new Date(year, month - 1, dayOfMonth);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** "YYYY-MM-DD" */
export function formatDay(day: DayNumber): string {
  const { year, month, day: dayOfMonth } = dayParts(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(dayOfMonth)}`;
}

/** "HH:mm:ss" of a number of seconds after midnight. */
export function clockTime(second: number): string {
  return `${pad(Math.floor(second / 3600))}:${pad(Math.floor(second / 60) % 60)}:${pad(second % 60)}`;
}

/** Reads a strict "YYYY-MM-DD" of a day that exists; null for anything else. */
export function parseDay(text: string): DayNumber | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, dayOfMonth] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = dayFromParts(year, month, dayOfMonth);
  const parts = dayParts(day);
  return parts.year === year && parts.month === month && parts.day === dayOfMonth ? day : null;
}

/** 1 June on or before the day: the first day of its dairy season. */
export function seasonStartOf(day: DayNumber): DayNumber {
  const { year, month } = dayParts(day);
  return dayFromParts(month >= 6 ? year : year - 1, 6, 1);
}

/** The first day of the season before the one that contains the day. */
export function previousSeasonStartOf(day: DayNumber): DayNumber {
  return seasonStartOf(seasonStartOf(day) - 1);
}

/** 31 May that ends the day's season. */
export function seasonEndOf(day: DayNumber): DayNumber {
  return dayFromParts(dayParts(seasonStartOf(day)).year + 1, 6, 1) - 1;
}
