import { formatDayMonth } from "@/data/displayFormats";
import type { Database } from "@/platform/database/types";
import { type ChartData, emptyChartData, getGraphDetails, monthLabels } from "./chartData";
import { type SampleDataRow, type SeasonPoint, sampleDataRow } from "./chartTable";
import { type AnalysisMeasure, measureOf } from "./measures";
import { type DaySide, splitRuns, valueOfDays } from "./pointGroups";
import { roundTo } from "./rounding";
import { loadSeasonStart, type SeasonStart } from "./seasonComparison";
import {
  type JoinForm,
  type PairedWindows,
  type RowOrder,
  seasonJoinStatement,
  type Statement,
  valuesColumn,
} from "./seasonJoin";
import { numberOrNull } from "./sqlNumbers";

/** The navigation parameters of the Chart screen that its series read. */
export interface ChartSeriesParams {
  ChartId: string;
  /** Decimals of every value shown: a whole number, or its decimal text. */
  round: number | string;
  Average: string;
  seasonToDate: string;
  seasonToDateToday: string;
  seasonToDateLS: string;
  seasonToDateTodayLS: string;
}

/** What the series of one measure are read with, once the parameters have been checked. */
export interface ChartQuery {
  measure: AnalysisMeasure;
  decimals: number;
  /** A monthly or ten-day point is the mean of what it covers, else the sum. */
  average: boolean;
  bounds: PairedWindows;
}

/** The selected period: 0 monthly, 1 ten-day, 2 daily. */
export type MenuSelected = 0 | 1 | 2;

/** Found once when the Chart screen is shown; the monthly period's last point depends on it. */
export interface ChartStart {
  isDataAvailableForCurrentMonth: boolean;
  /** This season's volume in the current month window, whole litres. */
  currentMonthVolume: number;
}

/** The chart and the table of one period. */
export interface ChartPeriod {
  MenuSelected: MenuSelected;
  data: ChartData;
  xAxisLabels: string[];
  sampleDataTable: SampleDataRow[];
}

/** A calendar day with the sums of both seasons' collections. */
interface ChartDay {
  currentdate: string;
  thisSeason: DaySide;
  lastSeason: DaySide;
  /** The sums of the day's count column. */
  thisCount: number | null;
  lastCount: number | null;
}

/** Refuses a measure outside the fixed list, and decimals that cannot be shown. */
export function chartQueryOf(params: ChartSeriesParams): ChartQuery {
  const measure = measureOf(params.ChartId);
  const decimals =
    typeof params.round === "number" ? params.round : Number(/^\d+$/.exec(params.round) ?? NaN);
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError(`Not a number of decimals: ${String(params.round)}`);
  }
  return {
    measure,
    decimals,
    average: params.Average === "true",
    bounds: {
      thisSeason: { from: params.seasonToDate, to: params.seasonToDateToday },
      lastSeason: { from: params.seasonToDateLS, to: params.seasonToDateTodayLS },
    },
  };
}

/** The current month's flag of the latest collection with test results, and the month's volume. */
export function chartStartOf({ tested, monthVolume }: SeasonStart): ChartStart {
  return {
    isDataAvailableForCurrentMonth: tested.isDataAvailableForCurrentMonth,
    currentMonthVolume: monthVolume.VolumeCHK,
  };
}

export async function loadChartStart(db: Database, now: Date = new Date()): Promise<ChartStart> {
  return chartStartOf(await loadSeasonStart(db, now));
}

// The monthly and daily periods bound both seasons' windows, the ten-day period this season's only.
const periodJoins: Record<MenuSelected, { form: (bounds: PairedWindows) => JoinForm; order: RowOrder }> = {
  0: { form: (bounds) => ({ paired: bounds }), order: "calendar" },
  1: { form: (bounds) => ({ day: bounds.thisSeason }), order: "byDay" },
  2: { form: (bounds) => ({ paired: bounds }), order: "byDay" },
};

const valueName = (query: ChartQuery): string => query.measure.column.toUpperCase();

/** The calendar days of a period with the measure's sum, number of values and count sum on each side. */
export function chartDaysStatement(query: ChartQuery, menuSelected: MenuSelected): Statement {
  const { column, countColumn } = query.measure;
  const name = valueName(query);
  const select = [
    "D.currentdate AS currentdate",
    "D.previousdate AS previousdate",
    `T.${column} AS T_${name}`,
    `P.${column} AS P_${name}`,
    `T.${valuesColumn(query.measure)} AS T_${name}_VALUES`,
    `P.${valuesColumn(query.measure)} AS P_${name}_VALUES`,
    `T.${countColumn} AS CNT`,
    `P.${countColumn} AS LSCNT`,
  ];
  const { form, order } = periodJoins[menuSelected];
  return seasonJoinStatement(select, [query.measure], form(query.bounds), order);
}

async function readChartDays(
  db: Database,
  query: ChartQuery,
  menuSelected: MenuSelected,
): Promise<ChartDay[]> {
  const statement = chartDaysStatement(query, menuSelected);
  const { rows } = await db.transaction((tx) => tx.execute(statement.sql, statement.params));
  const name = valueName(query);
  return rows.map((row) => ({
    currentdate: String(row.currentdate),
    thisSeason: { sum: numberOrNull(row[`T_${name}`]), values: numberOrNull(row[`T_${name}_VALUES`]) ?? 0 },
    lastSeason: { sum: numberOrNull(row[`P_${name}`]), values: numberOrNull(row[`P_${name}_VALUES`]) ?? 0 },
    thisCount: numberOrNull(row.CNT),
    lastCount: numberOrNull(row.LSCNT),
  }));
}

const dayOfMonth = (day: ChartDay): number => Number(day.currentdate.slice(8, 10));
const endsMonth = (day: ChartDay, next: ChartDay): boolean => dayOfMonth(next) < dayOfMonth(day);

function chartPeriodOf(
  menuSelected: MenuSelected,
  query: ChartQuery,
  points: readonly SeasonPoint[],
  xAxisLabels = points.map((point) => point.label),
): ChartPeriod {
  const data = emptyChartData();
  const rounded = (value: number | null) => (value === null ? null : roundTo(value, query.decimals));
  for (const { label, thisSeason, lastSeason } of points) {
    getGraphDetails(data, label, rounded(thisSeason), rounded(lastSeason));
  }
  const sampleDataTable = points.map((point) => sampleDataRow(point, query.measure, query.decimals));
  return { MenuSelected: menuSelected, data, xAxisLabels, sampleDataTable };
}

/** Averages and percentages have no value where nothing was tested; totals have their zero. */
const gapsWithoutResult = (query: ChartQuery): boolean => query.measure.kind === "average";

/** A point of the days' sums, or of their means over the values present. */
function pointOf(label: string, days: readonly ChartDay[], query: ChartQuery): SeasonPoint {
  const value = (side: "thisSeason" | "lastSeason") => {
    const sides = days.map((day) => day[side]);
    return valueOfDays(sides, query.average, gapsWithoutResult(query));
  };
  return { label, thisSeason: value("thisSeason"), lastSeason: value("lastSeason") };
}

/**
 * A point for each month from June over both season windows. While the current month has collections but
 * no test results yet, its point has no value on both sides for an average, and is 0 for a total but volume.
 */
async function loadValueToMonth(
  db: Database,
  query: ChartQuery,
  start: ChartStart,
): Promise<ChartPeriod | null> {
  const days = await readChartDays(db, query, 0);
  if (days.length === 0) return null;
  const months = splitRuns(days, endsMonth);
  const isCurrentMonthBlank =
    start.currentMonthVolume > 0 &&
    !start.isDataAvailableForCurrentMonth &&
    query.measure.column !== "Volume";
  // A season has at most twelve months, one label each.
  const points = months.flatMap((month, index) => {
    const label = monthLabels[index];
    if (label === undefined) return [];
    return isCurrentMonthBlank && index === months.length - 1
      ? [{ label, ...blankMonth(query) }]
      : [pointOf(label, month, query)];
  });
  return chartPeriodOf(0, query, points, [...monthLabels]);
}

function blankMonth(query: ChartQuery): Omit<SeasonPoint, "label"> {
  const value = gapsWithoutResult(query) ? null : 0;
  return { thisSeason: value, lastSeason: value };
}

/** A point for the 1st to the 10th, the 11th to the 20th and the 21st to the end of each month. */
async function loadValueToTenDay(db: Database, query: ChartQuery): Promise<ChartPeriod | null> {
  const days = await readChartDays(db, query, 1);
  if (days.length === 0) return null;
  const endsTenDays = (day: ChartDay, next: ChartDay) =>
    [10, 20, 31].includes(dayOfMonth(day)) || endsMonth(day, next);
  const points = splitRuns(days, endsTenDays).map((run) =>
    pointOf(formatDayMonth(run[0].currentdate), run, query),
  );
  return chartPeriodOf(1, query, points);
}

/** A day's sum over its count column; a count of 0 or none divides by 1. A day without a value is 0 or none. */
function dailyValue(side: DaySide, count: number | null, query: ChartQuery): number | null {
  if (side.sum === null) return gapsWithoutResult(query) ? null : 0;
  return side.sum / (count || 1);
}

/** A point for each calendar day over both season windows, every measure divided by its count column. */
async function loadValueDaily(db: Database, query: ChartQuery): Promise<ChartPeriod | null> {
  const days = await readChartDays(db, query, 2);
  if (days.length === 0) return null;
  const points = days.map((day): SeasonPoint => ({
    label: formatDayMonth(day.currentdate),
    thisSeason: dailyValue(day.thisSeason, day.thisCount, query),
    lastSeason: dailyValue(day.lastSeason, day.lastCount, query),
  }));
  return chartPeriodOf(2, query, points);
}

/**
 * What the Chart screen does when a period is loaded: null when the period has no calendar days, so that
 * the chart and the table stay as they were. The monthly period finds the screen's start itself when none
 * is given. An unknown measure is refused before any statement runs.
 */
export async function loadChartPeriod(
  db: Database,
  params: ChartSeriesParams,
  menuSelected: MenuSelected,
  now: Date = new Date(),
  start?: ChartStart,
): Promise<ChartPeriod | null> {
  const query = chartQueryOf(params);
  switch (menuSelected) {
    case 0:
      return loadValueToMonth(db, query, start ?? (await loadChartStart(db, now)));
    case 1:
      return loadValueToTenDay(db, query);
    case 2:
      return loadValueDaily(db, query);
  }
}
