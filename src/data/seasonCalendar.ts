import { addCalendarDays, formatDay, isLeapDay, localDate, oneYearEarlier, seasonStart } from "./dateTexts";

export interface SeasonCalendarRow {
  currentdate: string;
  previousdate: string;
}

const rowCount = 365;
/** Stands in for a 29 February that has no partner; it matches no collection. */
const leapDayPlaceholder = "2000-02-29T00:00:00";

const dayText = (date: Date): string => `${formatDay(date)}T00:00:00`;

/** Each day of the sync date's season beside the same calendar day of the season before, from 1 June. */
export function buildSeasonCalendar(syncDate: Date): SeasonCalendarRow[] {
  let current = seasonStart(syncDate);
  let previous = oneYearEarlier(current);
  const rows: SeasonCalendarRow[] = [];
  for (let row = 0; row < rowCount; row++) {
    const currentIsLeapDay = isLeapDay(current);
    const previousIsLeapDay = isLeapDay(previous);
    // This season's 29 February is blanked on both sides, last season's on the current side only.
    rows.push({
      currentdate: currentIsLeapDay || previousIsLeapDay ? leapDayPlaceholder : dayText(current),
      previousdate: currentIsLeapDay ? leapDayPlaceholder : dayText(previous),
    });
    if (currentIsLeapDay || previousIsLeapDay) {
      current = localDate(current.getFullYear(), 2, 1);
      previous = localDate(previous.getFullYear(), 2, 1);
    } else {
      current = addCalendarDays(current, 1);
      previous = addCalendarDays(previous, 1);
    }
  }
  return rows;
}
