import { sortNewestFirst } from "@/data/collectionDays";
import {
  collectionDetailsRepeatTable,
  type CollectionRecord,
  type NotificationRecord,
} from "@/data/localStore";
import { readGradeAlerts } from "@/data/notificationStore";
import type { Database } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";

/**
 * Every row of `CollectionDetailsRepeat`, newest `SupplyDate` first (one day's rows in table order), read
 * in one transaction; [] when the table is missing or cannot be read.
 */
export async function loadNewestCollectionsFirst(db: Database): Promise<CollectionRecord[]> {
  try {
    const { rows } = await db.transaction((tx) =>
      tx.execute(`SELECT * FROM ${collectionDetailsRepeatTable.name} ORDER BY rowid`),
    );
    // The table's columns are the collection columns.
    return sortNewestFirst(rows as CollectionRecord[]);
  } catch {
    return [];
  }
}

/** The selected farm's grade alerts of every status, in table order; [] when none can be read. */
export async function loadFarmGradeAlerts(
  db: Database,
  keyValue: KeyValueStore,
): Promise<NotificationRecord[]> {
  try {
    const supplyNumber = await keyValue.get("SupplyNumber");
    return supplyNumber === null ? [] : await readGradeAlerts(db, supplyNumber);
  } catch {
    return [];
  }
}
