import { type AnalysedColumn, measuresShownOn, type ShownMeasure } from "@/data/measureCatalogue";

/** The column of a measure of the analysis and chart screens. */
export type ChartId = AnalysedColumn;

export interface AnalysisMeasure extends ShownMeasure<"analysis"> {
  /** The value column, also the measure's identifier on the analysis and chart screens. */
  column: ChartId;
  /** Position in the figure arrays: its place among the cards; last season's entries follow this season's. */
  slot: number;
  /** Decimals of the points of the analysis charts. */
  chartDecimals: number;
}

/** The measures of the analysis and chart screens, in the order of the cards, which is also slot order. */
export const measures: readonly AnalysisMeasure[] = measuresShownOn("analysis").map((measure, slot) => ({
  ...measure,
  // Only measures that the analysis shows have a place there.
  column: measure.column as ChartId,
  slot,
  chartDecimals: measure.analysis.chartDecimals,
}));

/** Slots 0 up to it hold this season's figures. */
export const thisSeasonSlotCount = measures.length;

/** How far last season's entry of a measure sits from this season's in the figure arrays. */
export const lastSeasonSlotOffset = thisSeasonSlotCount;

/** Length of a figure array of both seasons. */
export const figureSlotCount = lastSeasonSlotOffset + thisSeasonSlotCount;

/** The measure of a column; anything but a column of the analysis measures is refused. */
export function measureOf(chartId: unknown): AnalysisMeasure {
  const measure = measures.find((candidate) => candidate.column === chartId);
  if (!measure) throw new RangeError(`Not a measure: ${String(chartId)}`);
  return measure;
}

/** An array of `length` slots holding the given entries; the other slots hold nothing. */
export function bySlot<T>(length: number, entries: readonly (readonly [number, T])[]): (T | undefined)[] {
  const slots = new Array<T | undefined>(length).fill(undefined);
  for (const [slot, value] of entries) slots[slot] = value;
  return slots;
}
