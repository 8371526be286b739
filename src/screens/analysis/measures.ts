import type { CollectionColumn } from "@/data/localStore";

/** A total is summed over its collections, an average divided by how many results they stand for. */
export type MeasureKind = "total" | "average";

interface MeasureDefinition {
  column: CollectionColumn;
  /** Position in the figure arrays; last season's entry sits at slot + 13. */
  slot: number;
  label: string;
  kind: MeasureKind;
  countColumn: CollectionColumn;
  figureDecimals: number;
  chartDecimals: number;
  /** Which direction of change is shown green. */
  greenWhen: "higher" | "lower";
}

const measureList = [
  // prettier-ignore
  { column: "Volume", slot: 0, label: "Volume (litres)", kind: "total", countColumn: "VolumeCount", figureDecimals: 0, chartDecimals: 0, greenWhen: "higher" },
  // prettier-ignore
  { column: "MilkSolidsPC", slot: 1, label: "Milk Solids (%)", kind: "average", countColumn: "MilkSolidsPCCount", figureDecimals: 2, chartDecimals: 2, greenWhen: "higher" },
  // prettier-ignore
  { column: "MilkSolidsKG", slot: 2, label: "Milk Solids (kg)", kind: "total", countColumn: "MilkSolidsKGCount", figureDecimals: 0, chartDecimals: 0, greenWhen: "higher" },
  // prettier-ignore
  { column: "BMSCC", slot: 3, label: "Somatic Cell Count (avg)", kind: "average", countColumn: "BMSCCCount", figureDecimals: 0, chartDecimals: 2, greenWhen: "lower" },
  // prettier-ignore
  { column: "MilkUrea", slot: 4, label: "Milk Urea", kind: "average", countColumn: "MilkUreaCount", figureDecimals: 2, chartDecimals: 2, greenWhen: "higher" },
  // prettier-ignore
  { column: "Temperature", slot: 5, label: "Temperature (c)", kind: "average", countColumn: "TempreatureCount", figureDecimals: 1, chartDecimals: 1, greenWhen: "lower" },
  // prettier-ignore
  { column: "MilkFatPC", slot: 7, label: "Fat (%)", kind: "average", countColumn: "MilkFatPCCount", figureDecimals: 2, chartDecimals: 2, greenWhen: "higher" },
  // prettier-ignore
  { column: "MilkFatKG", slot: 8, label: "Fat (kg)", kind: "total", countColumn: "MilkFatKGCount", figureDecimals: 0, chartDecimals: 0, greenWhen: "higher" },
  // prettier-ignore
  { column: "ProteinPC", slot: 9, label: "Protein (%)", kind: "average", countColumn: "ProteinPCCount", figureDecimals: 2, chartDecimals: 2, greenWhen: "higher" },
  // prettier-ignore
  { column: "ProteinKG", slot: 10, label: "Protein (kg)", kind: "total", countColumn: "ProteinKGCount", figureDecimals: 0, chartDecimals: 0, greenWhen: "higher" },
  // prettier-ignore
  { column: "PFR", slot: 11, label: "Protein / Fat Ratio", kind: "average", countColumn: "PFRCount", figureDecimals: 2, chartDecimals: 2, greenWhen: "higher" },
] as const satisfies readonly MeasureDefinition[];

/** The column of one of the eleven measures. */
export type ChartId = (typeof measureList)[number]["column"];

export interface Measure extends MeasureDefinition {
  /** The value column, also the measure's identifier on the analysis and chart screens. */
  column: ChartId;
}

/** The eleven measures in slot order. */
export const measures: readonly Measure[] = measureList;

/** How far last season's entry of a measure sits from this season's in the figure arrays. */
export const lastSeasonSlotOffset = 13;

/** Slots 0 to 11 hold this season's figures (6 holds nothing). */
export const thisSeasonSlotCount = 12;

/** Length of a figure array of both seasons: last season's entries fill slots 13 to 24. */
export const figureSlotCount = lastSeasonSlotOffset + thisSeasonSlotCount;

/** The measure of a column; anything but one of the eleven columns is refused. */
export function measureOf(chartId: unknown): Measure {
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
