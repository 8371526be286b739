import type { Database, SqlValue } from "@/platform/database/types";

/** How far the collections of `CollectionDetails` reach; both null when none has milk solids above zero. */
export interface LatestSupplyDates {
  /** The latest `SupplyDate` of a collection with milk solids above zero: how far test results reach. */
  seasonToDateToday: string | null;
  /** The latest `SupplyDate` of any collection: how far pickups reach. */
  lastCollectionDate: string | null;
}

// One scan. The second date is given only when some collection has milk solids, as a join of the table with
// itself filtered on milk solids would give it.
const latestSupplyDatesSql = `SELECT
  MAX(CASE WHEN IFNULL(MilkSolidsKG, 0) > 0 THEN SupplyDate END) AS seasonToDateToday,
  CASE WHEN MAX(IFNULL(MilkSolidsKG, 0) > 0) THEN MAX(SupplyDate) END AS lastCollectionDate
FROM CollectionDetails`;

function dateText(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The latest supply dates, in a transaction of their own; rejects when `CollectionDetails` is missing. */
export async function getLatestSupplyDates(db: Database): Promise<LatestSupplyDates> {
  const { rows } = await db.transaction((tx) => tx.execute(latestSupplyDatesSql));
  return {
    seasonToDateToday: dateText(rows[0]?.seasonToDateToday),
    lastCollectionDate: dateText(rows[0]?.lastCollectionDate),
  };
}
