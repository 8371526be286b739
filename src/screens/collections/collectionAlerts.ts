import { dayOfDateText, parseDateText } from "../../data/dateTexts";
import type { NotificationRecord } from "../../data/localStore";
import type { SqlValue } from "../../platform/database/types";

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

const timeOf = (value: SqlValue): number =>
  (typeof value === "string" ? parseDateText(value)?.getTime() : undefined) ?? Number.NEGATIVE_INFINITY;

/** The alerts by `supplydate` as a date, newest first; equal dates keep their order, unreadable ones come last. */
export function newestAlertsFirst(alerts: readonly NotificationRecord[]): NotificationRecord[] {
  return alerts
    .map((alert) => ({ alert, time: timeOf(alert.supplydate) }))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ alert }) => alert);
}
