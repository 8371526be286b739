import { thousands_separators, thousands_separators2 } from "./displayFormats";
import type { CollectionColumn } from "./localStore";

/** A total is summed over its collections, an average divided by how many results they stand for. */
type MeasureKind = "total" | "average";

/** Which direction of change against last season is favourable, and shown green. */
type FavourableWhen = "higher" | "lower";

interface MeasureDefinition {
  /** The stored column of the measure's value. */
  column: CollectionColumn;
  label: string;
  kind: MeasureKind;
  /** The stored column that says how many results a value stands for; averages divide by it. */
  countColumn: CollectionColumn;
  /** Decimals of the season-to-date and month-to-date figures. */
  figureDecimals: number;
  /** The text of a rounded figure; a zero is "-", or "0" for the protein/fat ratio. */
  format: (figure: number | string) => string;
  favourableWhen: FavourableWhen;
}

// prettier-ignore
const catalogue = [
  { column: "Volume", label: "Volume (litres)", kind: "total", countColumn: "VolumeCount", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { column: "MilkSolidsPC", label: "Milk Solids (%)", kind: "average", countColumn: "MilkSolidsPCCount", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { column: "MilkSolidsKG", label: "Milk Solids (kg)", kind: "total", countColumn: "MilkSolidsKGCount", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { column: "BMSCC", label: "Somatic Cell Count (avg)", kind: "average", countColumn: "BMSCCCount", figureDecimals: 0, format: thousands_separators, favourableWhen: "lower" },
  { column: "MilkUrea", label: "Milk Urea", kind: "average", countColumn: "MilkUreaCount", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { column: "Temperature", label: "Temperature (c)", kind: "average", countColumn: "TempreatureCount", figureDecimals: 1, format: thousands_separators, favourableWhen: "lower" },
  { column: "PFR", label: "Protein / Fat Ratio", kind: "average", countColumn: "PFRCount", figureDecimals: 2, format: thousands_separators2, favourableWhen: "higher" },
  { column: "MilkFatPC", label: "Fat (%)", kind: "average", countColumn: "MilkFatPCCount", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { column: "MilkFatKG", label: "Fat (kg)", kind: "total", countColumn: "MilkFatKGCount", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { column: "ProteinPC", label: "Protein (%)", kind: "average", countColumn: "ProteinPCCount", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { column: "ProteinKG", label: "Protein (kg)", kind: "total", countColumn: "ProteinKGCount", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { column: "FreezingPoint", label: "Freezing Point", kind: "average", countColumn: "FreezingCount", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher" },
] as const satisfies readonly MeasureDefinition[];

/** The value column of a catalogued measure, which also names the measure. */
export type MeasureColumn = (typeof catalogue)[number]["column"];

export interface Measure extends MeasureDefinition {
  column: MeasureColumn;
}

/** Every measure that a screen compares with last season, each named once; the screens pick and order them. */
export const measureCatalogue: readonly Measure[] = catalogue;

/** The catalogued measure of a column. */
export function cataloguedMeasure(column: MeasureColumn): Measure {
  const measure = measureCatalogue.find((candidate) => candidate.column === column);
  if (!measure) throw new RangeError(`Not a catalogued measure: ${column}`);
  return measure;
}

/** Whether a change is for the better: a rise where higher is favourable, anything else where lower is. */
export function isFavourableChange(measure: Measure, rises: boolean): boolean {
  return measure.favourableWhen === "higher" ? rises : !rises;
}
