import { formatDay, localDate, oneYearEarlier, parseDateText, seasonStart } from "./dateTexts";

export { localNotificationChannel as LocalNotificationChannel } from "@/platform/localNotifier/channel";

export const CompShortFmt = "YYYY-MM-DD";
export const CompFullFmt = "YYYY-MM-DD HH:mm:ss";
export const YearCompFmt = "YYYY-MM-DD";

/** The month to date and the season to date, of this season and of the same stretch of last season. */
export interface ComparisonDates {
  monthToDate: string;
  monthToDateToday: string;
  monthToDateLS: string;
  monthToDateTodayLS: string;
  seasonToDate: string;
  seasonToDateToday: string;
  seasonToDateLS: string;
  seasonToDateTodayLS: string;
  /** False when the day lies in a later month number than today's; the years are not compared. */
  isDataAvailableForCurrentMonth: boolean;
}

/** The last calendar day of the date's month, at its start. */
export function getMonthEnd(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0);
}

function comparisonDatesOf(day: Date, now: Date): ComparisonDates {
  // A day of last season, or older, gives way to today.
  const anchor = formatDay(day) >= formatDay(seasonStart(now)) ? day : now;
  const isDataAvailableForCurrentMonth = now.getMonth() <= day.getMonth();
  const monthAnchor = isDataAvailableForCurrentMonth ? anchor : now;
  const monthStart = localDate(monthAnchor.getFullYear(), monthAnchor.getMonth(), 1);
  const monthAnchorLS = oneYearEarlier(monthAnchor);
  return {
    monthToDate: formatDay(monthStart),
    monthToDateToday: formatDay(monthAnchor),
    monthToDateLS: formatDay(oneYearEarlier(monthStart)),
    monthToDateTodayLS: formatDay(monthAnchorLS),
    seasonToDate: formatDay(seasonStart(anchor)),
    seasonToDateToday: formatDay(anchor),
    seasonToDateLS: formatDay(seasonStart(monthAnchorLS)),
    seasonToDateTodayLS: formatDay(monthAnchorLS),
    isDataAvailableForCurrentMonth,
  };
}

/** The date windows for the latest day with data; a day that cannot be read counts as today. */
export function getComparisionDates(day: string, now: Date = new Date()): ComparisonDates {
  return comparisonDatesOf(parseDateText(day) ?? now, now);
}

/**
 * As `getComparisionDates`; when the day's month is over and it had a volume, last season's window runs
 * to the end of the day's month, one year earlier.
 */
export function getComparisionDatesWithMonthVolume(
  day: string,
  monthVolume: number,
  now: Date = new Date(),
): ComparisonDates {
  const date = parseDateText(day) ?? now;
  const dates = comparisonDatesOf(date, now);
  if (dates.isDataAvailableForCurrentMonth || !(monthVolume > 0)) return dates;
  return { ...dates, seasonToDateTodayLS: formatDay(oneYearEarlier(getMonthEnd(date))) };
}
