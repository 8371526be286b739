import { cataloguedMeasure, type Measure } from "@/data/measureCatalogue";

/** The eleven measures of the analysis and chart screens, with their slots and the decimals of their charts. */
const analysisList = [
  { column: "Volume", slot: 0, chartDecimals: 0 },
  { column: "MilkSolidsPC", slot: 1, chartDecimals: 2 },
  { column: "MilkSolidsKG", slot: 2, chartDecimals: 0 },
  { column: "BMSCC", slot: 3, chartDecimals: 2 },
  { column: "MilkUrea", slot: 4, chartDecimals: 2 },
  { column: "Temperature", slot: 5, chartDecimals: 1 },
  { column: "MilkFatPC", slot: 7, chartDecimals: 2 },
  { column: "MilkFatKG", slot: 8, chartDecimals: 0 },
  { column: "ProteinPC", slot: 9, chartDecimals: 2 },
  { column: "ProteinKG", slot: 10, chartDecimals: 0 },
  { column: "PFR", slot: 11, chartDecimals: 2 },
] as const;

/** The column of one of the eleven measures. */
export type ChartId = (typeof analysisList)[number]["column"];

export interface AnalysisMeasure extends Measure {
  /** The value column, also the measure's identifier on the analysis and chart screens. */
  column: ChartId;
  /** Position in the figure arrays; last season's entry sits at slot + 13. */
  slot: number;
  /** Decimals of the points of the analysis charts. */
  chartDecimals: number;
}

/** The eleven measures in slot order. */
export const measures: readonly AnalysisMeasure[] = analysisList.map(({ column, slot, chartDecimals }) => ({
  ...cataloguedMeasure(column),
  column,
  slot,
  chartDecimals,
}));

/** How far last season's entry of a measure sits from this season's in the figure arrays. */
export const lastSeasonSlotOffset = 13;

/** Slots 0 to 11 hold this season's figures (6 holds nothing). */
export const thisSeasonSlotCount = 12;

/** Length of a figure array of both seasons: last season's entries fill slots 13 to 24. */
export const figureSlotCount = lastSeasonSlotOffset + thisSeasonSlotCount;

/** The measure of a column; anything but one of the eleven columns is refused. */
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
