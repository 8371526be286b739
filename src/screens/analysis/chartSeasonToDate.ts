import type { Difference } from "@/data/seasonDifference";
import type { Database } from "@/platform/database/types";
import { type ChangeColor, isFavourable } from "./changeIndicators";
import { type ChartSeriesParams, type ChartStart, chartStartOf } from "./chartSeries";
import { type AnalysisMeasure, lastSeasonSlotOffset } from "./measures";
import { loadSeasonToDate, type SeasonToDateFigures } from "./seasonComparison";

/** The Chart screen's season-to-date block of a measure, and what its series are read with. */
export interface ChartSeasonToDate extends ChartSeriesParams {
  /** This season's and last season's season to date as display texts. */
  SD: string | undefined;
  SDLS: string | undefined;
  DIFF: Difference | undefined;
  Color: ChangeColor;
}

/** What the Chart screen shows at its top: the figures of the measure's Analysis card, from the same load. */
export function chartSeasonToDate(measure: AnalysisMeasure, figures: SeasonToDateFigures): ChartSeasonToDate {
  const k = measure.slot;
  const last = k + lastSeasonSlotOffset;
  const favourable = isFavourable(
    measure,
    figures.monthToDateSeasonArrayCHK[k],
    figures.monthToDateSeasonArrayCHK[last],
  );
  return {
    ChartId: measure.column,
    round: measure.figureDecimals,
    Average: String(measure.kind === "average"),
    SD: figures.monthToDateSeasonArray[k],
    SDLS: figures.monthToDateSeasonArray[last],
    DIFF: figures.monthToDateSeasonArrayDiff[k],
    seasonToDate: figures.seasonToDate,
    seasonToDateToday: figures.seasonToDateToday,
    seasonToDateLS: figures.seasonToDateLS,
    seasonToDateTodayLS: figures.seasonToDateTodayLS,
    Color: favourable ? "green" : "red",
  };
}

/** What the Chart screen finds once when it opens, before its first period. */
export interface ChartOpening {
  seasonToDate: ChartSeasonToDate;
  start: ChartStart;
}

export async function loadChartOpening(
  db: Database,
  measure: AnalysisMeasure,
  now: Date = new Date(),
): Promise<ChartOpening> {
  const { figures, ...start } = await loadSeasonToDate(db, now);
  return { seasonToDate: chartSeasonToDate(measure, figures), start: chartStartOf(start) };
}
