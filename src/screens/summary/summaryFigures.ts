import { sortNewestFirst } from "@/data/collectionDays";
import { getLatestSupplyDates, type LatestSupplyDates } from "@/data/latestSupplyDates";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  type CollectionColumn,
  type CollectionRecord,
} from "@/data/localStore";
import { getComparisionDates, getComparisionDatesWithMonthVolume } from "@/data/seasonDates";
import type { Database, Transaction } from "@/platform/database/types";
import { sliderCards, sliderColumns, type SliderCard } from "./collectionSlider";
import { figureIndicators, type Indicator } from "./figureIndicators";
import {
  latestResultFields,
  latestResultLines,
  replaceLatestResults,
  type LatestResultLine,
  type LatestResults,
} from "./latestResults";
import {
  calculateVolume,
  filterCollection,
  filterCollectionSeason,
  updateStateWithVolume,
  type FigureSets,
} from "./periodFigures";
import { summaryMeasures } from "./summaryMeasures";

export {
  calculateVolume,
  filterCollection,
  filterCollectionSeason,
  updateStateWithVolume,
} from "./periodFigures";
export { isFilled } from "./figureIndicators";

/** Everything the summary screen shows; the figure sets are empty when `CollectionDetails` has no rows. */
export interface SummaryFigures extends FigureSets {
  monthToDateIndicators: Indicator[];
  seasonToDateIndicators: Indicator[];
  /** `CollectionDetails`, newest first, with the columns the figures read. */
  CollectionDetailsArray: CollectionRecord[];
  /** `CollectionDetailsRepeat`, newest first, with the columns the slider and the latest results read. */
  CollectionDetailsArrayRepeat: CollectionRecord[];
  /** The 30 newest collections of the slider. */
  cdMonthArray: CollectionRecord[];
  sliderCards: SliderCard[];
  latestResults: LatestResults;
  latestResultLines: LatestResultLine[];
}

const sliderSize = 30;

// A missing date is the start of 1970, before any season, so the windows are those of today.
const beforeAnySeason = "1970-01-01T00:00:00Z";

const noFigures = (): FigureSets => ({
  monthToDateArray: [],
  monthToDateArrayCHK: [],
  monthToDateArrayDiff: [],
  monthToDateSeasonArray: [],
  monthToDateSeasonArrayCHK: [],
  monthToDateSeasonArrayDiff: [],
});

const distinct = (columns: (CollectionColumn | null)[]): CollectionColumn[] => [
  ...new Set(columns.filter((column): column is CollectionColumn => column !== null)),
];

// Only the columns the screen reads: the tables hold many more, and with thousands of rows carrying them all
// from the database costs more than everything else the figures take.
const comparisonColumns = distinct([
  "Id",
  "SupplyDate",
  ...summaryMeasures.flatMap(({ column, kind, countColumn }) => [
    column,
    kind === "average" ? countColumn : null,
  ]),
]);
const allColumns = distinct(["Id", "SupplyDate", "PickupTime", ...sliderColumns, ...latestResultFields]);

/** The rows of a collection table; null when the statement fails (the table is missing before a sync). */
async function readCollections(
  tx: Transaction,
  table: string,
  columns: readonly CollectionColumn[],
): Promise<CollectionRecord[] | null> {
  try {
    const { rows } = await tx.execute(`SELECT ${columns.join(", ")} FROM ${table}`);
    // Rows of the collection columns named.
    return rows as CollectionRecord[];
  } catch {
    return null;
  }
}

/** Volume to the latest pickup; every other figure to the latest collection with milk solids. */
function periodFiguresOf(
  collections: readonly CollectionRecord[],
  latest: LatestSupplyDates,
  now: Date,
): FigureSets {
  const latestTest = latest.seasonToDateToday ?? beforeAnySeason;
  const volumeDates = getComparisionDates(latest.lastCollectionDate ?? beforeAnySeason, now);
  const monthVolume = calculateVolume(
    collections,
    true,
    volumeDates.monthToDateToday,
    volumeDates.monthToDate,
    volumeDates.monthToDateTodayLS,
    volumeDates.monthToDateLS,
  );
  const seasonVolume = calculateVolume(
    collections,
    false,
    volumeDates.seasonToDateToday,
    volumeDates.seasonToDate,
    volumeDates.seasonToDateTodayLS,
    volumeDates.seasonToDateLS,
  );

  const compositionDates = getComparisionDates(latestTest, now);
  const { isDataAvailableForCurrentMonth } = compositionDates;
  const dates = isDataAvailableForCurrentMonth
    ? compositionDates
    : getComparisionDatesWithMonthVolume(latestTest, monthVolume.VolumeCHK, now);
  const month = filterCollection(
    collections,
    dates.monthToDateToday,
    dates.monthToDate,
    dates.monthToDateTodayLS,
    dates.monthToDateLS,
    isDataAvailableForCurrentMonth,
  );
  const season = filterCollectionSeason(
    collections,
    dates.seasonToDateToday,
    dates.seasonToDate,
    dates.seasonToDateTodayLS,
    dates.seasonToDateLS,
  );
  return updateStateWithVolume({ ...month, ...season }, monthVolume, seasonVolume);
}

/**
 * The summary's figure load, from the local store alone. A statement that fails leaves what depends on it
 * empty; it is not reported. The latest results are replaced only when `CollectionDetailsRepeat` has rows.
 */
export async function loadSummaryFigures(db: Database, now: Date = new Date()): Promise<SummaryFigures> {
  const latest = await getLatestSupplyDates(db).catch(() => null);
  const [allRows, comparisonRows] = await db.transaction(async (tx) => {
    const all = await readCollections(tx, collectionDetailsRepeatTable.name, allColumns);
    return [all, await readCollections(tx, collectionDetailsTable.name, comparisonColumns)] as const;
  });

  const CollectionDetailsArrayRepeat = sortNewestFirst(allRows ?? []);
  const latestResults = replaceLatestResults(CollectionDetailsArrayRepeat);
  const cdMonthArray = CollectionDetailsArrayRepeat.slice(0, sliderSize);

  const CollectionDetailsArray = sortNewestFirst(comparisonRows ?? []);
  const figures =
    latest && CollectionDetailsArray.length > 0
      ? periodFiguresOf(CollectionDetailsArray, latest, now)
      : noFigures();

  return {
    ...figures,
    monthToDateIndicators: figureIndicators(figures.monthToDateArrayCHK, figures.monthToDateArrayDiff),
    seasonToDateIndicators: figureIndicators(
      figures.monthToDateSeasonArrayCHK,
      figures.monthToDateSeasonArrayDiff,
    ),
    CollectionDetailsArray,
    CollectionDetailsArrayRepeat,
    cdMonthArray,
    sliderCards: sliderCards(cdMonthArray),
    latestResults,
    latestResultLines: latestResultLines(latestResults),
  };
}
