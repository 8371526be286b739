import { thousands_separators, thousands_separators2 } from "./displayFormats";

/** A total is summed over its collections, an average divided by how many results they stand for. */
type MeasureKind = "total" | "average";

/** Which direction of change against last season is favourable, and shown green. */
type FavourableWhen = "higher" | "lower";

/** The screens that list catalogued measures, each in an order of its own. */
export type MeasureScreen = "summary" | "details" | "analysis";

/**
 * Where a measure stands among a screen's measures: lower first. Places go in steps of ten, so that a new
 * measure finds room between two without moving the others.
 */
interface Placed {
  place: number;
}

/** How the collection details card shows the measure; without decimals, the value as it is stored. */
interface DetailsShowing extends Placed {
  /** The row's label, where it is not the measure's own. */
  label?: string;
  decimals?: number;
  /** Comma groups in the whole part. */
  grouped?: boolean;
}

interface AnalysisShowing extends Placed {
  /** Decimals of the points of the analysis charts. */
  chartDecimals: number;
}

interface MeasureDefinition {
  /** The stored column of the measure's value, also its field on the wire. */
  column: string;
  /** The SQL type of the value column. */
  valueType: "INT" | "REAL";
  label: string;
  kind: MeasureKind;
  /** The stored column that says how many results a value stands for; averages divide by it. */
  countColumn: string;
  /** Decimals of the season-to-date and month-to-date figures. */
  figureDecimals: number;
  /** The text of a rounded figure; a zero is "-", or "0" for the protein/fat ratio. */
  format: (figure: number | string) => string;
  favourableWhen: FavourableWhen;
  /** The summary's month-to-date and season-to-date cards. */
  summary: Placed | null;
  details: DetailsShowing | null;
  /** The analysis screen's cards, and the chart screen that they open. */
  analysis: AnalysisShowing | null;
}

// Adding a measure is one entry here: the collection tables, the service's fields and every screen that
// it shows on follow from it; the store's upgrade steps add its columns to stores made before it.
// prettier-ignore
const catalogue = [
  { column: "Volume", countColumn: "VolumeCount", valueType: "INT", label: "Volume (litres)", kind: "total", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 10 }, details: { place: 10, decimals: 0, grouped: true }, analysis: { place: 10, chartDecimals: 0 } },
  { column: "MilkSolidsPC", countColumn: "MilkSolidsPCCount", valueType: "REAL", label: "Milk Solids (%)", kind: "average", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 20 }, details: { place: 50, decimals: 2 }, analysis: { place: 50, chartDecimals: 2 } },
  { column: "MilkSolidsKG", countColumn: "MilkSolidsKGCount", valueType: "REAL", label: "Milk Solids (kg)", kind: "total", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 30 }, details: { place: 20, decimals: 0, grouped: true }, analysis: { place: 20, chartDecimals: 0 } },
  { column: "BMSCC", countColumn: "BMSCCCount", valueType: "REAL", label: "Somatic Cell Count (avg)", kind: "average", figureDecimals: 0, format: thousands_separators, favourableWhen: "lower",
    summary: { place: 40 }, details: { place: 90, label: "SCC", decimals: 0, grouped: true }, analysis: { place: 80, chartDecimals: 2 } },
  { column: "MilkUrea", countColumn: "MilkUreaCount", valueType: "REAL", label: "Milk Urea", kind: "average", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 50 }, details: { place: 120, decimals: 2 }, analysis: { place: 110, chartDecimals: 2 } },
  { column: "Temperature", countColumn: "TempreatureCount", valueType: "REAL", label: "Temperature (c)", kind: "average", figureDecimals: 1, format: thousands_separators, favourableWhen: "lower",
    summary: { place: 60 }, details: { place: 100, decimals: 1 }, analysis: { place: 90, chartDecimals: 1 } },
  { column: "PFR", countColumn: "PFRCount", valueType: "REAL", label: "Protein / Fat Ratio", kind: "average", figureDecimals: 2, format: thousands_separators2, favourableWhen: "higher",
    summary: { place: 70 }, details: { place: 80, decimals: 2, grouped: true }, analysis: { place: 100, chartDecimals: 2 } },
  { column: "MilkFatPC", countColumn: "MilkFatPCCount", valueType: "REAL", label: "Fat (%)", kind: "average", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 80 }, details: { place: 70, decimals: 2 }, analysis: { place: 70, chartDecimals: 2 } },
  { column: "MilkFatKG", countColumn: "MilkFatKGCount", valueType: "REAL", label: "Fat (kg)", kind: "total", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 90 }, details: { place: 40, decimals: 0 }, analysis: { place: 40, chartDecimals: 0 } },
  { column: "ProteinPC", countColumn: "ProteinPCCount", valueType: "REAL", label: "Protein (%)", kind: "average", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 100 }, details: { place: 60, decimals: 2 }, analysis: { place: 60, chartDecimals: 2 } },
  { column: "ProteinKG", countColumn: "ProteinKGCount", valueType: "REAL", label: "Protein (kg)", kind: "total", figureDecimals: 0, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 110 }, details: { place: 30, decimals: 0 }, analysis: { place: 30, chartDecimals: 0 } },
  { column: "FreezingPoint", countColumn: "FreezingCount", valueType: "REAL", label: "Freezing Point", kind: "average", figureDecimals: 2, format: thousands_separators, favourableWhen: "higher",
    summary: { place: 120 }, details: { place: 110 }, analysis: null },
] as const satisfies readonly MeasureDefinition[];

type Entry = (typeof catalogue)[number];

/** The value column of a catalogued measure, which also names the measure. */
export type MeasureColumn = Entry["column"];

/** The column that counts the results behind a catalogued measure's value. */
export type MeasureCountColumn = Entry["countColumn"];

/** The value column of a measure that the analysis screen shows. */
export type AnalysedColumn = Extract<Entry, { analysis: AnalysisShowing }>["column"];

export interface Measure extends MeasureDefinition {
  column: MeasureColumn;
  countColumn: MeasureCountColumn;
}

/** Every catalogued measure, each named once; the screens show them in orders of their own. */
export const measureCatalogue: readonly Measure[] = catalogue;

/** A measure as one screen shows it: the measure, and how that screen shows it. */
export type ShownMeasure<S extends MeasureScreen> = Measure & { [K in S]: NonNullable<Measure[K]> };

/** The measures that a screen shows, in its order. */
export function measuresShownOn<S extends MeasureScreen>(screen: S): ShownMeasure<S>[] {
  return measureCatalogue
    .filter((measure): measure is ShownMeasure<S> => measure[screen] !== null)
    .sort((a, b) => a[screen].place - b[screen].place);
}

/** Whether a change is for the better: a rise where higher is favourable, anything else where lower is. */
export function isFavourableChange(measure: Measure, rises: boolean): boolean {
  return measure.favourableWhen === "higher" ? rises : !rises;
}
