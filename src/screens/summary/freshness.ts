import { parseDateText } from "@/data/dateTexts";
import { formatClockTime, formatDayMonthYear } from "@/data/displayFormats";

/**
 * The quiet line under the header: when the data was last brought up to date (the end of the last sync
 * that ran to its end) and, offline, that the figures are those of then. Nothing before any such sync.
 */
export function freshnessText(lastCompleteSync: string | null, online: boolean): string | null {
  const date = lastCompleteSync === null ? null : parseDateText(lastCompleteSync);
  if (date === null) return null;
  const when = `${formatDayMonthYear(date)} ${formatClockTime(date)}`;
  return online ? `Updated ${when}` : `Offline: figures as of ${when}`;
}
