import { collectionDetailsRepeatTable, type CollectionRecord } from "@/data/localStore";
import { ofSelectedFarm } from "@/data/tablesFarm";
import type { Database } from "@/platform/database/types";
import type { SharedTextFile } from "@/platform/fileShare/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { loadAnalysis } from "../analysis/seasonComparison";
import { loadFarmGradeAlerts } from "../collections/collectionsData";
import { csvDocument } from "./csvText";
import { statementFileName, statementRecords } from "./statementRows";

export type SeasonStatement =
  | { kind: "file"; file: SharedTextFile }
  /** The season holds no collection of the farm. */
  | { kind: "noData" }
  /** The collection tables hold another farm's data, or none. */
  | { kind: "notDownloaded" };

export const statementMimeType = "text/csv";

/** The season's collections in `CollectionDetailsRepeat`, oldest first; [] when the table cannot be read. */
async function collectionsOfSeason(db: Database, first: string, last: string): Promise<CollectionRecord[]> {
  try {
    const { rows } = await db.transaction((tx) =>
      tx.execute(
        `SELECT * FROM ${collectionDetailsRepeatTable.name}
          WHERE substr(SupplyDate, 1, 10) BETWEEN ? AND ?
          ORDER BY substr(SupplyDate, 1, 10), PickupTime, rowid`,
        [first, last],
      ),
    );
    // The table's columns are the 40 collection columns.
    return rows as CollectionRecord[];
  } catch {
    return [];
  }
}

/**
 * The selected farm's season statement from the store alone: the season of its latest collection, as the
 * analysis screen compares it, with that season's collections and grade alerts.
 */
export async function buildSeasonStatement(
  db: Database,
  keyValue: KeyValueStore,
  now: Date,
): Promise<SeasonStatement> {
  const figures = await ofSelectedFarm(keyValue, () => loadAnalysis(db, now));
  if (figures === null) return { kind: "notDownloaded" };
  const { seasonToDate, seasonToDateToday } = figures;
  const collections = await collectionsOfSeason(db, seasonToDate, seasonToDateToday);
  if (collections.length === 0) return { kind: "noData" };
  const gradeAlerts = await loadFarmGradeAlerts(db, keyValue);
  const supplyNumber = (await keyValue.get("SupplyNumber")) ?? "";
  return {
    kind: "file",
    file: {
      name: statementFileName(supplyNumber, seasonToDate),
      mimeType: statementMimeType,
      text: csvDocument(statementRecords({ collections, gradeAlerts, figures })),
    },
  };
}
