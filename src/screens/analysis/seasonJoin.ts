import type { ComparisonDates } from "@/data/seasonDates";
import type { SqlValue } from "@/platform/database/types";
import type { AnalysisMeasure } from "./measures";

/** Days "YYYY-MM-DD" from `from` to `to`, both included. */
export interface DayWindow {
  from: string;
  to: string;
}

/** A window of this season and its partner of last season. */
export interface PairedWindows {
  thisSeason: DayWindow;
  lastSeason: DayWindow;
}

/**
 * Paired: the calendar days whose last-season day lies in `lastSeason`, with this season's collections only
 * on days inside `thisSeason`. Day: the calendar days of `thisSeason`, each with its last-season day.
 */
export type JoinForm = { paired: PairedWindows } | { day: DayWindow };

/** Calendar order is the order the calendar was written in, from 1 June; by day sorts on `currentdate`. */
export type RowOrder = "calendar" | "byDay";

export interface Statement {
  sql: string;
  params: SqlValue[];
}

export function monthWindows(dates: ComparisonDates): PairedWindows {
  return {
    thisSeason: { from: dates.monthToDate, to: dates.monthToDateToday },
    lastSeason: { from: dates.monthToDateLS, to: dates.monthToDateTodayLS },
  };
}

export function seasonWindows(dates: ComparisonDates): PairedWindows {
  return {
    thisSeason: { from: dates.seasonToDate, to: dates.seasonToDateToday },
    lastSeason: { from: dates.seasonToDateLS, to: dates.seasonToDateTodayLS },
  };
}

/** The per-day column holding how many of a day's collections have a value for the measure. */
export function valuesColumn(measure: AnalysisMeasure): string {
  return `${measure.column}_VALUES`;
}

function windowCondition(column: string, window: DayWindow): Statement {
  return {
    sql: `DATE(${column}) >= DATE(?) AND DATE(${column}) <= DATE(?)`,
    params: [`${window.from}T00:00:00`, `${window.to}T00:00:00`],
  };
}

/** Each measure's sum, number of values and count sum over the collections of one day. */
function collectionsByDay(measures: readonly AnalysisMeasure[]): string {
  const columns = measures.flatMap((measure) => [
    `SUM(${measure.column}) AS ${measure.column}`,
    `COUNT(${measure.column}) AS ${valuesColumn(measure)}`,
    `SUM(${measure.countColumn}) AS ${measure.countColumn}`,
  ]);
  return `SELECT SupplyDate, ${columns.join(", ")} FROM CollectionDetails GROUP BY SupplyDate`;
}

/**
 * A statement over the season calendar `D`, joined with this season's collections `T` on `currentdate` and
 * last season's `P` on `previousdate`. Each side holds one row a day: the measures' columns are the sums of
 * the day's collections, so a day with several collections is counted once, whatever the other side holds.
 * `select` is written over `D`, `T` and `P` with column names from the measure list only.
 */
export function seasonJoinStatement(
  select: readonly string[],
  measures: readonly AnalysisMeasure[],
  form: JoinForm,
  order?: RowOrder,
): Statement {
  const thisSeasonDay = "paired" in form ? windowCondition("D.currentdate", form.paired.thisSeason) : null;
  const where =
    "paired" in form
      ? windowCondition("D.previousdate", form.paired.lastSeason)
      : windowCondition("D.currentdate", form.day);
  const orderBy = { calendar: " ORDER BY D.rowid", byDay: " ORDER BY D.currentdate, D.previousdate" };
  const sql =
    `WITH Days AS (${collectionsByDay(measures)}) ` +
    `SELECT ${select.join(", ")} FROM DateTable D ` +
    `LEFT JOIN Days T ON D.currentdate = T.SupplyDate${thisSeasonDay ? ` AND ${thisSeasonDay.sql}` : ""} ` +
    `LEFT JOIN Days P ON D.previousdate = P.SupplyDate ` +
    `WHERE ${where.sql}${order ? orderBy[order] : ""}`;
  return { sql, params: [...(thisSeasonDay?.params ?? []), ...where.params] };
}
