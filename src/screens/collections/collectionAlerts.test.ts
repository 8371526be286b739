/*
 * Checks how alerts are matched to a day, ordered for the grade list and matched to a single
 * pickup, using plain records without a database. The day and order tests run in two time zones,
 * because a date read in the wrong zone can fall on the neighbouring day. Expected results are
 * lists of `pushId` values, which show both the choice and the order.
 */
import type { CollectionRecord, NotificationRecord } from "@/data/localStore";
import { useTimeZone } from "@/data/testTimeZones";
import { alertsOfDay, alertsOfPickup, newestAlertsFirst } from "./collectionAlerts";

/**
 * `pushId` and `supplydate` are what tells the test alerts apart; the other fields are the same or
 * follow from the id.
 */
function alert(pushId: number, supplydate: string | null): NotificationRecord {
  return {
    pushId,
    title: "Grade Alert",
    message: `alert ${pushId}`,
    supplydate,
    NotifyType: "GRADE_ALERT",
    SupplyNumber: "70412",
    status: 0,
  };
}

const ids = (alerts: NotificationRecord[]) => alerts.map((a) => a.pushId);

// One zone lies ahead of UTC and one behind. JavaScript reads a bare "2025-10-14" as midnight UTC,
// which is still the 13th in Los Angeles, so alert 4 would be lost there if it were parsed that
// way.
describe.each(["Pacific/Auckland", "America/Los_Angeles"])("in %s", (zone) => {
  useTimeZone(zone);

  // Alerts 1 and 2 lie one minute apart on either side of midnight; the rest cover a space for the
  // "T", a missing time, null and unreadable text.
  const alerts = [
    alert(1, "2025-10-14T23:59:00"),
    alert(2, "2025-10-15T00:00:00"),
    alert(3, "2025-10-14 06:10:00"),
    alert(4, "2025-10-14"),
    alert(5, null),
    alert(6, "not a date"),
  ];

  it("keeps the alerts of the collection's calendar day, in table order", () => {
    expect(ids(alertsOfDay(alerts, "2025-10-14T00:00:00"))).toEqual([1, 3, 4]);
    expect(ids(alertsOfDay(alerts, "2025-10-15T00:00:00"))).toEqual([2]);
  });

  it.each([["2025-10-13T00:00:00"], [null], ["garbled"]])("keeps none for %p", (supplyDate) => {
    expect(alertsOfDay(alerts, supplyDate)).toEqual([]);
  });

  // Alert 4 has no time and counts as the start of its day, after 23:59 and 06:10 in a
  // newest-first order.
  it("orders the grade list newest first, equal dates in table order, unreadable dates last", () => {
    expect(ids(newestAlertsFirst(alerts))).toEqual([2, 1, 3, 4, 5, 6]);
    const sameDay = [alert(7, "2024-01-20T08:20:14"), alert(8, "2024-01-20T08:20:14")];
    expect(ids(newestAlertsFirst([alert(9, "2023-11-04T07:57:03"), ...sameDay]))).toEqual([7, 8, 9]);
  });
});

describe("the alerts under a pickup", () => {
  // Only these two fields are filled in; the cast stands in for the rest of the record.
  const pickup = (SupplyDate: string, PickupTime: string | null) =>
    ({ SupplyDate, PickupTime }) as CollectionRecord;
  const morning = pickup("2025-10-14T00:00:00", "07:52:00");
  const afternoon = pickup("2025-10-14T00:00:00", "15:35:00");
  const dayBefore = pickup("2025-10-13T00:00:00", "07:52:00");
  const pickups = [afternoon, morning, dayBefore];
  const alerts = [
    alert(1, "2025-10-14T07:52:00"),
    alert(2, "2025-10-14T15:35:00"),
    alert(3, "2025-10-14T00:00:00"),
    alert(4, "2025-10-14T11:00:00"),
    alert(5, "2025-10-13T07:52:00"),
  ];

  // An alert is left out when its time is that of another pickup: alert 1 at 07:52 is the
  // morning's, so the afternoon does not show it. Alert 4 at 11:00 fits neither pickup and appears
  // under both.
  it.each<[string, CollectionRecord, number[]]>([
    [
      "the morning's: its own, the day's alert without a time, and the one at no pickup's time",
      morning,
      [1, 3, 4],
    ],
    ["the afternoon's: not the morning's", afternoon, [2, 3, 4]],
    ["the day before's: only its day's", dayBefore, [5]],
    [
      "a pickup without a time: every alert of its day not at another pickup's time",
      pickup("2025-10-14T00:00:00", null),
      [3, 4],
    ],
  ])("%s", (_, shown, expected) => {
    // The shown pickup is added to the list so that the one without a time is part of it too; for
    // the others it is merely there twice.
    expect(ids(alertsOfPickup(alerts, shown, [...pickups, shown]))).toEqual(expected);
  });
});
