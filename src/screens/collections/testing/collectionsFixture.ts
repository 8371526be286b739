import type { CollectionRecord, NotificationRecord } from "@/data/localStore";

export const farm = "70412";
export const otherFarm = "70988";

const day = (date: number) => `2025-10-${String(date).padStart(2, "0")}T00:00:00`;

/**
 * Twenty-one collections in table order, oldest first: one a day from 26 September to 14 October and two on
 * 15 October, the morning's stored before the afternoon's. Newest first, 15 October's are positions 0
 * and 1, and position p from 2 on is (16 - p) October: position 7 is 9 October.
 */
export const collections: Partial<CollectionRecord>[] = [
  ...Array.from({ length: 19 }, (_, index) => ({
    Id: 100 + index,
    SupplyNo: farm,
    SupplyDate: index < 5 ? `2025-09-${26 + index}T00:00:00` : day(index - 4),
    PickupTime: "07:40:00",
    Volume: 5000 + index,
  })),
  {
    Id: 200,
    SupplyNo: farm,
    SupplyDate: day(15),
    PickupTime: "07:20:35",
    Volume: 4321,
    FreezingPoint: -0.525,
  },
  { Id: 201, SupplyNo: farm, SupplyDate: day(15), PickupTime: "17:08:40", Volume: 3973 },
];

const gradeAlert = (
  pushId: number,
  supplydate: string,
  SupplyNumber: string,
  status: number,
): Partial<NotificationRecord> => ({
  pushId,
  title: "Grade Alert",
  message: `Alert ${pushId} of supply ${SupplyNumber}`,
  supplydate,
  NotifyType: "GRADE_ALERT",
  SupplyNumber,
  status,
});

export const alertOnNinth = gradeAlert(11, "2025-10-09T07:45:00", farm, 0);
export const alertOnFifteenth = gradeAlert(12, "2025-10-15T17:10:00", farm, 1);
export const alertWithoutCollection = gradeAlert(13, "2025-07-01T08:00:00", farm, 2);
const otherFarmAlertOnNinth = gradeAlert(21, "2025-10-09T15:00:00", otherFarm, 0);

export const notifications: Partial<NotificationRecord>[] = [
  alertOnNinth,
  alertOnFifteenth,
  alertWithoutCollection,
  otherFarmAlertOnNinth,
  { ...alertOnNinth, pushId: 31, NotifyType: "DOCKET", message: "A docket of 9 October" },
];
