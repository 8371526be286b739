import type { Database, SqlValue } from "../platform/database/types";
import { insertRows, notificationTable, toSqlValue } from "./localStore";

/** The status a new row gets: 0 new, 1 seen, 2 opened. */
export type NotificationStatus = 0 | 1 | 2;

/**
 * Stores the notifications not yet held: a row is inserted only when no row has its `pushId`.
 * Look-ups and inserts run in one transaction, so two fetches never store one notification twice.
 */
export async function storeNotifications(
  db: Database,
  notifications: readonly unknown[],
  statusOf: (notification: Record<string, unknown>) => NotificationStatus,
): Promise<number> {
  const objects = notifications.filter(
    (item): item is Record<string, unknown> =>
      typeof item === "object" && item !== null && !Array.isArray(item),
  );
  return db.transaction(async (tx) => {
    let inserted = 0;
    for (const notification of objects) {
      const pushId = toSqlValue(notification.Id);
      const existing = await tx.execute(`SELECT 1 FROM ${notificationTable.name} WHERE pushId IS ? LIMIT 1`, [
        pushId,
      ]);
      if (existing.rows.length > 0) continue;
      const values: SqlValue[] = [
        pushId,
        toSqlValue(notification.Tittle),
        toSqlValue(notification.Message),
        toSqlValue(notification.NotifyDate),
        toSqlValue(notification.NotifyType),
        toSqlValue(notification.SupplyNumber),
        statusOf(notification),
      ];
      await insertRows(tx, notificationTable, [values]);
      inserted += 1;
    }
    return inserted;
  });
}
