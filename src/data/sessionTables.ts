import type { Database } from "@/platform/database/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  createTableIfMissing,
  dropAndCreateTable,
  dropTable,
  notificationTable,
} from "./localStore";

/**
 * The tables a login screen with no session leaves ready for the first sync: both collection tables
 * empty, the notification table present. Other tables keep what they hold.
 *
 * The file is then rebuilt from what stays. The connection overwrites what it frees, but pages that a
 * connection without that setting freed (a file of an earlier version) would still hold the farms of
 * past syncs. Every sign-out ends with a new login screen, and this is when the file holds least: the
 * company's tables and the calendar. Asked for with the transaction, so that no sign-in's writes come
 * between the two.
 */
export async function prepareTablesForSignIn(db: Database): Promise<void> {
  const prepared = db.transaction(async (tx) => {
    await createTableIfMissing(tx, notificationTable);
    await dropAndCreateTable(tx, collectionDetailsTable);
    await dropAndCreateTable(tx, collectionDetailsRepeatTable);
  });
  await Promise.all([prepared, db.vacuum()]);
}

/**
 * What sign-out removes from the database: the comparison collections and every notification. The
 * notification table is created first when missing, so that an empty store signs out as cleanly.
 */
export async function clearTablesAtSignOut(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await dropTable(tx, collectionDetailsTable);
    await createTableIfMissing(tx, notificationTable);
    await tx.execute(`DELETE FROM ${notificationTable.name}`);
  });
}
