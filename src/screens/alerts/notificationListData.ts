import { notificationTable, type NotificationRecord } from "@/data/localStore";
import type { Database } from "@/platform/database/types";

const everySupplier = "ALL";
/** The kinds of notification that are about one day's collection: a grade alert and a collection docket. */
const collectionDayTypes = new Set(["GRADE_ALERT", "DOCKET"]);

/** Whether tapping the notification opens the collection of its day. */
export const opensCollectionDay = (notification: NotificationRecord): boolean =>
  typeof notification.NotifyType === "string" && collectionDayTypes.has(notification.NotifyType);

/** Whether a notification is meant for the farm: its own supply number or every supplier's. */
export const isForFarm = (notification: NotificationRecord, supplyNumber: string): boolean =>
  notification.SupplyNumber === everySupplier || String(notification.SupplyNumber) === supplyNumber;

/** Whether the farmer has not seen the notification yet. */
export const isNew = (notification: NotificationRecord): boolean => Number(notification.status) === 0;

/**
 * Every notification, newest first (the later stored first at the same time); none before the table
 * exists. The statement is queued when this is called.
 */
export async function readNotifications(db: Database): Promise<NotificationRecord[]> {
  const columns = notificationTable.columns.map(([name]) => name);
  try {
    const { rows } = await db.transaction((tx) =>
      tx.execute(
        `SELECT ${columns.join(", ")} FROM ${notificationTable.name}
         ORDER BY DATETIME(supplydate) DESC, rowid DESC`,
      ),
    );
    return rows.map(
      (row) => Object.fromEntries(columns.map((name) => [name, row[name] ?? null])) as NotificationRecord,
    );
  } catch {
    return [];
  }
}
