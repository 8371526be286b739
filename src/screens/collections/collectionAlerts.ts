import { newestFirstBy } from "@/data/collectionDays";
import { dayOfDateText, parseDateText } from "@/data/dateTexts";
import { formatDayMonthYear } from "@/data/displayFormats";
import type { CollectionRecord, NotificationRecord } from "@/data/localStore";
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

const pad = (value: number): string => String(value).padStart(2, "0");

/** The "HH:mm" an alert is dated at; null when it carries no time of day (midnight) or is unreadable. */
function alertMinute(supplydate: SqlValue): string | null {
  const date = typeof supplydate === "string" ? parseDateText(supplydate) : null;
  if (date === null || (date.getHours() === 0 && date.getMinutes() === 0)) return null;
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The "HH:mm" of a pickup's time ("07:52:00"); null when unreadable. */
function pickupMinute(pickupTime: SqlValue): string | null {
  const match = typeof pickupTime === "string" ? /^(\d{1,2}):(\d{2})/.exec(pickupTime.trim()) : null;
  return match ? `${pad(Number(match[1]))}:${match[2]}` : null;
}

/**
 * The alerts of the shown pickup, in the order given: those of its day, except the ones dated at the
 * minute of another of that day's pickups in `collections`. An alert without a time, or at a minute of no
 * pickup, shows under each pickup of its day.
 */
export function alertsOfPickup(
  alerts: readonly NotificationRecord[],
  shown: CollectionRecord,
  collections: readonly CollectionRecord[],
): NotificationRecord[] {
  const day = dayOf(shown.SupplyDate);
  const minutes = new Set(
    collections
      .filter((collection) => dayOf(collection.SupplyDate) === day)
      .map((c) => pickupMinute(c.PickupTime)),
  );
  const own = pickupMinute(shown.PickupTime);
  return alertsOfDay(alerts, shown.SupplyDate).filter((alert) => {
    const minute = alertMinute(alert.supplydate);
    return minute === null || !minutes.has(minute) || minute === own;
  });
}

/** The alerts by `supplydate` as a date, newest first; equal dates keep their order, unreadable ones come last. */
export function newestAlertsFirst(alerts: readonly NotificationRecord[]): NotificationRecord[] {
  return newestFirstBy(alerts, (alert) => alert.supplydate);
}

/** What a grade alert says when no stored collection falls on its day. */
export const noCollectionMessage = (supplydate: string): string =>
  `No collection is stored for ${formatDayMonthYear(supplydate) || supplydate}`;
