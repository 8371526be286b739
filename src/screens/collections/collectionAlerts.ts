import { newestFirstBy } from "@/data/collectionDays";
import { dayOfDateText } from "@/data/dateTexts";
import { formatDayMonthYear } from "@/data/displayFormats";
import type { NotificationRecord } from "@/data/localStore";
import type { SqlValue } from "@/platform/database/types";

const dayOf = (value: SqlValue): string | null => (typeof value === "string" ? dayOfDateText(value) : null);

/** The alerts dated on the calendar day of `supplyDate`, in the order given; none for an unreadable date. */
export function alertsOfDay(
  alerts: readonly NotificationRecord[],
  supplyDate: SqlValue,
): NotificationRecord[] {
  const day = dayOf(supplyDate);
  if (day === null) return [];
  return alerts.filter((alert) => dayOf(alert.supplydate) === day);
}

/** The alerts by `supplydate` as a date, newest first; equal dates keep their order, unreadable ones come last. */
export function newestAlertsFirst(alerts: readonly NotificationRecord[]): NotificationRecord[] {
  return newestFirstBy(alerts, (alert) => alert.supplydate);
}

/** What a grade alert says when no stored collection falls on its day. */
export const noCollectionMessage = (supplydate: string): string =>
  `No collection is stored for ${formatDayMonthYear(supplydate) || supplydate}`;
