import { openNodeDatabase } from "@/platform/database/node";
import type { Database, SqlValue } from "@/platform/database/types";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  dateTable,
  dropAndCreateTable,
  insertRows,
  notificationTable,
  rowValues,
  type CollectionRecord,
  type NotificationRecord,
} from "../localStore";
import { buildSeasonCalendar } from "../seasonCalendar";

export interface Fixture {
  /** Rows of `CollectionDetails`; fields left out are NULL. */
  comparison?: readonly Partial<CollectionRecord>[];
  /** Rows of `CollectionDetailsRepeat`; fields left out are NULL. */
  all?: readonly Partial<CollectionRecord>[];
  /** The day the season calendar is built from; no `DateTable` without it. */
  calendarFrom?: Date;
  notifications?: readonly Partial<NotificationRecord>[];
}

/**
 * Replaces the two collection tables and the notifications with the fixture's rows (empty when it has
 * none), and the season calendar when it names a day, as a sync would have left them.
 */
export async function storeFixture(database: Database, fixture: Fixture): Promise<void> {
  await database.transaction(async (tx) => {
    for (const [table, rows] of [
      [collectionDetailsTable, fixture.comparison],
      [collectionDetailsRepeatTable, fixture.all],
      [notificationTable, fixture.notifications],
    ] as const) {
      await dropAndCreateTable(tx, table);
      await insertRows(
        tx,
        table,
        (rows ?? []).map((row) => rowValues(table, row as Record<string, SqlValue>)),
      );
    }
    if (fixture.calendarFrom) {
      await dropAndCreateTable(tx, dateTable);
      await insertRows(
        tx,
        dateTable,
        buildSeasonCalendar(fixture.calendarFrom).map((row) => [row.currentdate, row.previousdate]),
      );
    }
  });
}

/** An in-memory database holding the fixture's tables. */
export async function openFixtureDatabase(fixture: Fixture): Promise<Database> {
  const db = openNodeDatabase(":memory:");
  await storeFixture(db, fixture);
  return db;
}
