import type { Database, SqlValue, Transaction } from "@/platform/database/types";
import { toSqlValue } from "@/platform/serviceAnswers/read";
import { insertRows, notificationTable, type NotificationRecord } from "./localStore";

/** The status a new row gets: 0 new, 1 seen, 2 opened. */
export type NotificationStatus = 0 | 1 | 2;

const sameIdQuery = `SELECT 1 FROM ${notificationTable.name} WHERE pushId IS ? LIMIT 1`;
// `IS` so that a NULL field matches a NULL field.
const sameContentWithoutIdQuery = `SELECT 1 FROM ${notificationTable.name}
  WHERE pushId IS NULL AND title IS ? AND message IS ? AND supplydate IS ? AND NotifyType IS ? AND SupplyNumber IS ?
  LIMIT 1`;
const numericIdsQuery = `SELECT pushId FROM ${notificationTable.name} WHERE typeof(pushId) IN ('integer', 'real')`;
const lastIdQuery = `SELECT pushId FROM ${notificationTable.name} WHERE rowid = last_insert_rowid()`;

/**
 * The numeric pushIds held: a notification whose `Id` is a number is held when one of them equals it, as
 * `pushId IS ?` would find, without a look through the table for each one. An `Id` sent as text is looked
 * up by SQLite itself, which compares it as the column's affinity makes it.
 */
async function heldNumericIds(tx: Transaction): Promise<Set<number>> {
  return new Set((await tx.execute(numericIdsQuery)).rows.map((row) => row.pushId as number));
}

/**
 * Stores the notifications not yet held. One with an `Id` is held when a row has that `pushId`; one
 * without is held when a row without a `pushId` has its title, message, date, type and supply number.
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
    const held = await heldNumericIds(tx);
    let inserted = 0;
    for (const notification of objects) {
      const pushId = toSqlValue(notification.Id);
      const content: SqlValue[] = [
        toSqlValue(notification.Tittle),
        toSqlValue(notification.Message),
        toSqlValue(notification.NotifyDate),
        toSqlValue(notification.NotifyType),
        toSqlValue(notification.SupplyNumber, "SupplyNumber"),
      ];
      if (typeof pushId === "number") {
        if (held.has(pushId)) continue;
      } else {
        const existing =
          pushId === null
            ? await tx.execute(sameContentWithoutIdQuery, content)
            : await tx.execute(sameIdQuery, [pushId]);
        if (existing.rows.length > 0) continue;
      }
      await insertRows(tx, notificationTable, [[pushId, ...content, statusOf(notification)]]);
      inserted += 1;
      if (typeof pushId === "number") held.add(pushId);
      else if (pushId !== null) {
        // An `Id` sent as digits is stored as a number, which a later numeric `Id` must find.
        const stored = (await tx.execute(lastIdQuery)).rows[0]?.pushId;
        if (typeof stored === "number") held.add(stored);
      }
    }
    return inserted;
  });
}

/** The supply number of a notification meant for every supplier. */
const everySupplier = "ALL";

const gradeAlertType = "GRADE_ALERT";

/**
 * Before the first sync `NotificationTable` may not exist yet; the operations below then see no rows
 * (a count of 0, no alerts, nothing marked) instead of failing.
 */
async function tableExists(tx: Transaction): Promise<boolean> {
  const found = await tx.execute("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    notificationTable.name,
  ]);
  return found.rows.length > 0;
}

/** The new (status 0) notifications of a farm and those for every supplier: the bell's count. */
export async function countUnread(db: Database, supplyNumber: string): Promise<number> {
  return db.transaction(async (tx) => {
    if (!(await tableExists(tx))) return 0;
    const result = await tx.execute(
      `SELECT count(*) AS unread FROM ${notificationTable.name}
       WHERE status = 0 AND (SupplyNumber = ? OR SupplyNumber = ?)`,
      [supplyNumber, everySupplier],
    );
    return Number(result.rows[0]?.unread ?? 0);
  });
}

/** Marks the new notifications of a farm and those for every supplier as seen; returns how many. */
export async function markSeen(db: Database, supplyNumber: string): Promise<number> {
  return db.transaction(async (tx) => {
    if (!(await tableExists(tx))) return 0;
    const result = await tx.execute(
      `UPDATE ${notificationTable.name} SET status = 1
       WHERE status = 0 AND (SupplyNumber = ? OR SupplyNumber = ?)`,
      [supplyNumber, everySupplier],
    );
    return result.rowsAffected;
  });
}

/** Marks one notification opened, whether new or seen; returns whether a row changed. */
export async function markOpened(db: Database, pushId: number | string): Promise<boolean> {
  return db.transaction(async (tx) => {
    if (!(await tableExists(tx))) return false;
    const result = await tx.execute(
      `UPDATE ${notificationTable.name} SET status = 2 WHERE pushId = ? AND status < 2`,
      [pushId],
    );
    return result.rowsAffected > 0;
  });
}

/** A farm's grade alerts of every status, in table order; alerts for every supplier are not among them. */
export async function readGradeAlerts(db: Database, supplyNumber: string): Promise<NotificationRecord[]> {
  return db.transaction(async (tx) => {
    if (!(await tableExists(tx))) return [];
    const columns = notificationTable.columns.map(([name]) => name);
    const result = await tx.execute(
      `SELECT ${columns.join(", ")} FROM ${notificationTable.name}
       WHERE NotifyType = ? AND SupplyNumber = ? ORDER BY rowid`,
      [gradeAlertType, supplyNumber],
    );
    return result.rows.map(
      (row) => Object.fromEntries(columns.map((name) => [name, row[name] ?? null])) as NotificationRecord,
    );
  });
}
