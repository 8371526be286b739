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
 */
export async function prepareTablesForSignIn(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await createTableIfMissing(tx, notificationTable);
    await dropAndCreateTable(tx, collectionDetailsTable);
    await dropAndCreateTable(tx, collectionDetailsRepeatTable);
  });
}

/**
 * What sign-out removes from the database: the comparison collections and every notification. The
 * notification table is created first when missing, so that an empty store signs out as cleanly. The
 * file is then rebuilt: the connection overwrites what it frees, but pages freed by a connection
 * without that setting (a file of an earlier version) would still hold what they held.
 */
export async function clearTablesAtSignOut(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await dropTable(tx, collectionDetailsTable);
    await createTableIfMissing(tx, notificationTable);
    await tx.execute(`DELETE FROM ${notificationTable.name}`);
  });
  await db.vacuum();
}
