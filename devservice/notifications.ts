/*
 * Builds the notification objects the service sends: alerts and dockets drawn from one farm's
 * pickups, and fixed news for every supplier. Farm notifications are filtered by the reference
 * day, collected without an Id, then sorted and numbered; company news is dated backwards from the
 * reference day. Both take their `NotifyDate` from the same helper, whose fixed-width text lets a
 * comparison of strings stand for a comparison of times.
 */
import { clockTime, type DayNumber, dayParts, formatDay } from "./calendarDays";
import type { FarmProfile } from "./directory";
import type { Pickup } from "./farmData";

/** A notification object as the service sends it. */
export interface ServiceNotification {
  Id: number;
  Tittle: string;
  Message: string;
  /** "YYYY-MM-DDTHH:mm:ss", local time */
  NotifyDate: string;
  NotifyType: "GRADE_ALERT" | "DOCKET" | "GENERAL";
  SupplyNumber: string;
}

export const everySupplier = "ALL";

/** Milk over either limit is graded down. */
const gradeLimits = { cellCount: 400, temperature: 7 };

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "DD-MMM-YYYY", as the farmer reads dates. */
function readableDay(day: DayNumber): string {
  const { year, month, day: dayOfMonth } = dayParts(day);
  // Months count from 1, so month 3 reads index 2, "Mar".
  return `${String(dayOfMonth).padStart(2, "0")}-${monthNames[month - 1]}-${year}`;
}

/**
 * Puts a comma wherever a multiple of three digits remains up to the end of the digits: 1234567
 * becomes "1,234,567", while 999 stays as it is.
 */
const withThousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ",");

const hourMinute = (second: number): string => clockTime(second).slice(0, 5);

const notifyDate = (day: DayNumber, second: number): string => `${formatDay(day)}T${clockTime(second)}`;

/**
 * An empty result means the milk is within both limits, so the caller uses this as its test for
 * graded milk as well as for the message. Exactly 400 or exactly 7 gives no reason. A pickup whose
 * results are still null can be graded on temperature alone.
 */
function gradeReasons(pickup: Pickup): string[] {
  const reasons: string[] = [];
  if (pickup.results !== null && pickup.results.cellCount > gradeLimits.cellCount) {
    // Cell counts are held in thousands per ml: 400 is written as "400,000".
    reasons.push(
      `a somatic cell count of ${withThousands(pickup.results.cellCount * 1000)} cells/ml ` +
        `(limit ${withThousands(gradeLimits.cellCount * 1000)})`,
    );
  }
  if (pickup.temperature > gradeLimits.temperature) {
    reasons.push(
      `a vat temperature of ${pickup.temperature.toFixed(1)} °C (limit ${gradeLimits.temperature.toFixed(1)} °C)`,
    );
  }
  return reasons;
}

const docketDays = 7;

/**
 * A farm's notifications up to the reference day: a grade alert for each day with graded milk and a
 * docket for each pickup of the last week.
 */
export function farmNotifications(
  farm: FarmProfile,
  pickups: readonly Pickup[],
  referenceDay: DayNumber,
): ServiceNotification[] {
  const unnumbered: Omit<ServiceNotification, "Id">[] = [];
  // Pickups after the reference day count as not yet happened and yield neither alerts nor
  // dockets.
  const past = pickups.filter((pickup) => pickup.day <= referenceDay);
  // Grouping by day gives one alert per day however many vats were graded; the pickups keep their
  // input order within it.
  const gradedDays = new Map<DayNumber, Pickup[]>();
  for (const pickup of past.filter((p) => gradeReasons(p).length > 0)) {
    gradedDays.set(pickup.day, [...(gradedDays.get(pickup.day) ?? []), pickup]);
  }
  for (const [day, graded] of gradedDays) {
    const [first] = graded;
    if (first === undefined) continue;
    const details = graded.map(
      (pickup) =>
        `the milk collected at ${hourMinute(pickup.second)} from vat ${pickup.vat} had ${gradeReasons(pickup).join(" and ")}`,
    );
    // The alert carries the time of the day's first graded pickup in input order.
    unnumbered.push({
      Tittle: "Grade Alert",
      Message: `Supply ${farm.SupplyNo}, ${readableDay(day)}: ${details.join("; ")}.`,
      NotifyDate: notifyDate(day, first.second),
      NotifyType: "GRADE_ALERT",
      SupplyNumber: farm.SupplyNo,
    });
  }
  // The window includes the reference day: with reference day 100, days 94 to 100 pass, which is
  // seven.
  for (const pickup of past.filter((p) => p.day > referenceDay - docketDays)) {
    unnumbered.push({
      Tittle: "Collection Docket",
      Message:
        `Pickup ${pickup.pickupNo} on ${readableDay(pickup.day)} at ${hourMinute(pickup.second)}: ` +
        `${withThousands(pickup.litres)} litres from vat ${pickup.vat} at ${pickup.temperature.toFixed(1)} °C.`,
      NotifyDate: notifyDate(pickup.day, pickup.second),
      NotifyType: "DOCKET",
      SupplyNumber: farm.SupplyNo,
    });
  }
  // Numbering comes after sorting so that Ids rise with time, starting at `firstNotificationId` +
  // 1. The sort is stable, so at equal times an alert stays ahead of the docket pushed after it.
  return unnumbered
    .sort((a, b) => a.NotifyDate.localeCompare(b.NotifyDate))
    .map((notification, index) => ({ Id: farm.firstNotificationId + index + 1, ...notification }));
}

/** News for every supplier: today, yesterday and before. */
export function companyNotifications(referenceDay: DayNumber): ServiceNotification[] {
  // `second` counts from midnight: 16 * 3600 + 5 * 60 is 16:05. Entries run from oldest to newest,
  // which makes the Ids below rise with time too.
  const news: [daysAgo: number, second: number, title: string, message: string][] = [
    [
      23,
      10 * 3600,
      "Farm Dairy Assessments",
      "Annual farm dairy assessments start next month. Your assessor will call to book a time.",
    ],
    [
      2,
      14 * 3600 + 30 * 60,
      "Milk Price Update",
      "The forecast farmgate milk price has been updated. See the supplier newsletter for details.",
    ],
    [
      1,
      16 * 3600 + 5 * 60,
      "Road Works on SH3",
      "Tankers may arrive up to two hours late on the Te Awamutu run while SH3 is down to one lane.",
    ],
    [
      0,
      6 * 3600 + 15 * 60,
      "Holiday Collection Schedule",
      "Collections run as usual over the public holiday. Please keep tanker tracks clear.",
    ],
  ];
  return news.map(([daysAgo, second, title, message], index) => ({
    Id: index + 1,
    Tittle: title,
    Message: message,
    NotifyDate: notifyDate(referenceDay - daysAgo, second),
    NotifyType: "GENERAL",
    SupplyNumber: everySupplier,
  }));
}
