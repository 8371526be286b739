import { openNodeDatabase } from "../../platform/database/node";
import type { Database, SqlValue } from "../../platform/database/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  createTableIfMissing,
  dateTable,
  insertRows,
  notificationTable,
  rowValues,
  type CollectionRecord,
  type NotificationRecord,
} from "../localStore";
import { buildSeasonCalendar } from "../seasonCalendar";

export interface Fixture {
  /** Rows of `CollectionDetails`; fields left out are NULL. */
  comparison?: Partial<CollectionRecord>[];
  /** Rows of `CollectionDetailsRepeat`; fields left out are NULL. */
  all?: Partial<CollectionRecord>[];
  /** The day the season calendar is built from; no `DateTable` without it. */
  calendarFrom?: Date;
  notifications?: Partial<NotificationRecord>[];
}

/** An in-memory database holding the given tables, as a sync would have left them. */
export async function openFixtureDatabase(fixture: Fixture): Promise<Database> {
  const db = openNodeDatabase(":memory:");
  await db.transaction(async (tx) => {
    for (const [table, rows] of [
      [collectionDetailsTable, fixture.comparison],
      [collectionDetailsRepeatTable, fixture.all],
      [notificationTable, fixture.notifications],
    ] as const) {
      await createTableIfMissing(tx, table);
      await insertRows(
        tx,
        table,
        (rows ?? []).map((row) => rowValues(table, row as Record<string, SqlValue>)),
      );
    }
    if (fixture.calendarFrom) {
      await createTableIfMissing(tx, dateTable);
      await insertRows(
        tx,
        dateTable,
        buildSeasonCalendar(fixture.calendarFrom).map((row) => [row.currentdate, row.previousdate]),
      );
    }
  });
  return db;
}
