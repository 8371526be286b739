import { getLatestSupplyDates } from "@/data/latestSupplyDates";
import { type ComparisonDates, getComparisionDatesWithMonthVolume } from "@/data/seasonDates";
import type { Database, SqlRow, Transaction } from "@/platform/database/types";
import { type ChartData, emptyChartData, getGraphDetails, monthLabels } from "./chartData";
import { bySlot, type ChartId, measureOf, measures, thisSeasonSlotCount } from "./measures";
import { type PeriodFigures, periodFiguresOf, type VolumeComparison } from "./periodFigures";
import { type DaySide, splitRuns, valueOfDays } from "./pointGroups";
import { roundTo } from "./rounding";
import {
  type DayWindow,
  monthWindows,
  type PairedWindows,
  seasonJoinStatement,
  seasonWindows,
  type Statement,
  valuesColumn,
} from "./seasonJoin";
import { numberOrNull } from "./sqlNumbers";

export { getGraphDetails, getLatestSupplyDates };
export type { ChartData, PeriodFigures, VolumeComparison };

/** A calendar day of a this-season window with every measure of both seasons. */
export interface SeasonDayRow {
  previousdate: string;
  thisSeason: Record<ChartId, DaySide>;
  lastSeason: Record<ChartId, DaySide>;
}

/** The season to date of every measure, and the season windows that the Chart screen draws. */
export interface SeasonToDateFigures {
  monthToDateSeasonArray: PeriodFigures["texts"];
  monthToDateSeasonArrayCHK: PeriodFigures["numbers"];
  monthToDateSeasonArrayDiff: PeriodFigures["differences"];
  /** The season windows of the latest collection of any kind. */
  seasonToDate: string;
  seasonToDateToday: string;
  seasonToDateLS: string;
  seasonToDateTodayLS: string;
}

/** What the Analysis screen shows, as its loading sequence leaves it. */
export interface AnalysisFigures extends SeasonToDateFigures {
  monthToDateArray: PeriodFigures["texts"];
  monthToDateArrayCHK: PeriodFigures["numbers"];
  monthToDateArrayDiff: PeriodFigures["differences"];
  /** The monthly series by slot; empty when the season window has no calendar days. */
  data: (ChartData | undefined)[];
}

/** What every figure of the season is read with: the windows of the latest collections and their volumes. */
export interface SeasonStart {
  /** The windows of the latest collection of any kind. */
  collected: ComparisonDates;
  /** The windows of the latest collection with test results. */
  tested: ComparisonDates;
  monthVolume: VolumeComparison;
  seasonVolume: VolumeComparison;
}

/** Where there is no latest supply date, the windows are those of an instant before every season. */
const beforeEverySeason = "1970-01-01T00:00:00Z";

/**
 * The date windows of a latest supply date, or of no date at all. Given the current month's volume, a day
 * in an earlier month than today's stretches last season's season window to the end of that month.
 */
export function comparisonDatesOfSupplyDay(day: string | null, now: Date, monthVolume = 0): ComparisonDates {
  return getComparisionDatesWithMonthVolume(day ?? beforeEverySeason, monthVolume, now);
}

const volume = measureOf("Volume");
const periodMeasures = measures.filter((measure) => measure !== volume);

export function volumeComparisonStatement(windows: PairedWindows): Statement {
  return seasonJoinStatement(["SUM(T.Volume) AS T_Volume", "SUM(P.Volume) AS P_Volume"], [volume], {
    paired: windows,
  });
}

/** This season's and last season's volume of two windows, in whole litres. */
export async function getVolumeComparison(
  tx: Transaction,
  windows: PairedWindows,
  zeroLastWithThis: boolean,
): Promise<VolumeComparison> {
  const statement = volumeComparisonStatement(windows);
  const { rows } = await tx.execute(statement.sql, statement.params);
  const thisSeason = roundTo(numberOrNull(rows[0]?.T_Volume) ?? 0, 0);
  const lastSeason = roundTo(numberOrNull(rows[0]?.P_Volume) ?? 0, 0);
  return { VolumeCHK: thisSeason, Volume_LSCHK: zeroLastWithThis && thisSeason === 0 ? 0 : lastSeason };
}

/** The sums of every measure but volume, and of the averages' count columns, on both sides. */
export function periodComparisonStatement(windows: PairedWindows): Statement {
  const select = periodMeasures.flatMap(({ column, countColumn, kind }) => [
    `SUM(T.${column}) AS T_${column}`,
    `SUM(P.${column}) AS P_${column}`,
    ...(kind === "average"
      ? [`SUM(T.${countColumn}) AS T_${column}_COUNT`, `SUM(P.${countColumn}) AS P_${column}_COUNT`]
      : []),
  ]);
  return seasonJoinStatement(select, periodMeasures, { paired: windows });
}

/** Every measure's figures of both seasons over two windows, with the volume of the same windows. */
export async function getPeriodComparison(
  tx: Transaction,
  windows: PairedWindows,
  volumeComparison: VolumeComparison,
  monthRule: boolean,
): Promise<PeriodFigures> {
  const statement = periodComparisonStatement(windows);
  const { rows } = await tx.execute(statement.sql, statement.params);
  return periodFiguresOf(rows[0] ?? {}, volumeComparison, monthRule);
}

/** Every measure's day sum and number of values on both sides, for the days of a this-season window. */
export function seasonDayRowsStatement(window: DayWindow): Statement {
  const select = [
    "D.previousdate AS previousdate",
    ...measures.flatMap((measure) =>
      (["T", "P"] as const).flatMap((side) => [
        `${side}.${measure.column} AS ${side}_${measure.column}`,
        `${side}.${valuesColumn(measure)} AS ${side}_${valuesColumn(measure)}`,
      ]),
    ),
  ];
  return seasonJoinStatement(select, measures, { day: window }, "calendar");
}

/** The names of a side's columns in the day rows: the measure, its sum and its number of values. */
const dayRowColumns = (prefix: "T" | "P") =>
  measures.map(
    (measure) =>
      [measure.column, `${prefix}_${measure.column}`, `${prefix}_${valuesColumn(measure)}`] as const,
  );
const thisSeasonColumns = dayRowColumns("T");
const lastSeasonColumns = dayRowColumns("P");

/** The calendar days of a this-season window in calendar order, each with both seasons' collections. */
export async function getSeasonDayRows(tx: Transaction, window: DayWindow): Promise<SeasonDayRow[]> {
  const statement = seasonDayRowsStatement(window);
  const { rows } = await tx.execute(statement.sql, statement.params);
  const sides = (row: SqlRow, columns: typeof thisSeasonColumns) => {
    const days = {} as Record<ChartId, DaySide>;
    for (const [column, sum, values] of columns) {
      days[column] = { sum: numberOrNull(row[sum]), values: numberOrNull(row[values]) ?? 0 };
    }
    return days;
  };
  return rows.map((row) => ({
    previousdate: String(row.previousdate),
    thisSeason: sides(row, thisSeasonColumns),
    lastSeason: sides(row, lastSeasonColumns),
  }));
}

const monthOf = (day: string): string => day.slice(5, 7);

/** One measure's series of both seasons, a point for each month of the day rows, from June. */
export function getGraphDetailsLoop(rows: readonly SeasonDayRow[], chartId: ChartId): ChartData {
  const { kind, chartDecimals } = measureOf(chartId);
  const value = (days: readonly SeasonDayRow[], side: "thisSeason" | "lastSeason") => {
    const sides = days.map((row) => row[side][chartId]);
    const average = kind === "average";
    const shown = valueOfDays(sides, average, average);
    return shown === null ? null : roundTo(shown, chartDecimals);
  };
  const data = emptyChartData();
  const months = splitRuns(rows, (row, next) => monthOf(row.previousdate) !== monthOf(next.previousdate));
  months.forEach((month, index) => {
    const label = monthLabels[index];
    if (label !== undefined)
      getGraphDetails(data, label, value(month, "thisSeason"), value(month, "lastSeason"));
  });
  return data;
}

/**
 * The first two steps of the loading sequence: the latest supply dates, then, in one transaction, the
 * month's and the season's volume up to the latest collection.
 */
export async function loadSeasonStart(db: Database, now: Date): Promise<SeasonStart> {
  const latest = await getLatestSupplyDates(db);
  const collected = comparisonDatesOfSupplyDay(latest.lastCollectionDate, now);
  const [monthVolume, seasonVolume] = await db.transaction(async (tx) => [
    await getVolumeComparison(tx, monthWindows(collected), true),
    await getVolumeComparison(tx, seasonWindows(collected), false),
  ]);
  const tested = comparisonDatesOfSupplyDay(latest.seasonToDateToday, now, monthVolume.VolumeCHK);
  return { collected, tested, monthVolume, seasonVolume };
}

/** Every measure's season to date, up to the latest collection with test results. */
function getSeasonToDate(tx: Transaction, start: SeasonStart): Promise<PeriodFigures> {
  return getPeriodComparison(tx, seasonWindows(start.tested), start.seasonVolume, false);
}

function seasonToDateFiguresOf(season: PeriodFigures, { collected }: SeasonStart): SeasonToDateFigures {
  return {
    monthToDateSeasonArray: season.texts,
    monthToDateSeasonArrayCHK: season.numbers,
    monthToDateSeasonArrayDiff: season.differences,
    seasonToDate: collected.seasonToDate,
    seasonToDateToday: collected.seasonToDateToday,
    seasonToDateLS: collected.seasonToDateLS,
    seasonToDateTodayLS: collected.seasonToDateTodayLS,
  };
}

/**
 * The Analysis screen's loading sequence, in three transactions: the latest supply dates; the month's and the
 * season's volume up to the latest collection; then the monthly series and the season-to-date and
 * month-to-date figures up to the latest collection with test results. `onLastStep` is called as the third
 * begins, the one the screen covers with its overlay.
 */
export async function loadAnalysis(
  db: Database,
  now: Date = new Date(),
  onLastStep: () => void = () => {},
): Promise<AnalysisFigures> {
  const start = await loadSeasonStart(db, now);
  const { tested, monthVolume } = start;
  const monthRule = !tested.isDataAvailableForCurrentMonth;
  onLastStep();
  const { dayRows, season, month } = await db.transaction(async (tx) => ({
    dayRows: await getSeasonDayRows(tx, seasonWindows(tested).thisSeason),
    season: await getSeasonToDate(tx, start),
    month: await getPeriodComparison(tx, monthWindows(tested), monthVolume, monthRule),
  }));

  const data =
    dayRows.length === 0
      ? []
      : bySlot(
          thisSeasonSlotCount,
          measures.map((measure) => [measure.slot, getGraphDetailsLoop(dayRows, measure.column)] as const),
        );
  return {
    ...seasonToDateFiguresOf(season, start),
    monthToDateArray: month.texts,
    monthToDateArrayCHK: month.numbers,
    monthToDateArrayDiff: month.differences,
    data,
  };
}

/**
 * The season to date of every measure as the Analysis screen finds it, by the same statements, without the
 * month's figures and the series: the figures at the Chart screen's top.
 */
export async function loadSeasonToDate(
  db: Database,
  now: Date = new Date(),
): Promise<SeasonStart & { figures: SeasonToDateFigures }> {
  const start = await loadSeasonStart(db, now);
  const season = await db.transaction((tx) => getSeasonToDate(tx, start));
  return { ...start, figures: seasonToDateFiguresOf(season, start) };
}
