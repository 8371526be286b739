import { thousands_separators, thousands_separators2 } from "@/data/displayFormats";
import type { CollectionColumn } from "@/data/localStore";

export interface SummaryMeasure {
  label: string;
  valueField: CollectionColumn;
  /** The field that says how many results a value stands for; null for a measure that is summed. */
  countField: CollectionColumn | null;
  decimals: number;
  /** The text of a rounded figure; a zero is "-", or "0" for the protein/fat ratio. */
  format: (figure: number | string) => string;
  favourableWhen: "higher" | "lower";
}

/** The twelve measures of the month-to-date and season-to-date figures, in the order they are shown. */
// prettier-ignore
export const summaryMeasures: readonly SummaryMeasure[] = [
  { label: "Volume (litres)", valueField: "Volume", countField: null, decimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { label: "Milk Solids (%)", valueField: "MilkSolidsPC", countField: "MilkSolidsPCCount", decimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { label: "Milk Solids (kg)", valueField: "MilkSolidsKG", countField: null, decimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { label: "Somatic Cell Count (avg)", valueField: "BMSCC", countField: "BMSCCCount", decimals: 0, format: thousands_separators, favourableWhen: "lower" },
  { label: "Milk Urea", valueField: "MilkUrea", countField: "MilkUreaCount", decimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { label: "Temperature (c)", valueField: "Temperature", countField: "TempreatureCount", decimals: 1, format: thousands_separators, favourableWhen: "lower" },
  { label: "Protein / Fat Ratio", valueField: "PFR", countField: "PFRCount", decimals: 2, format: thousands_separators2, favourableWhen: "higher" },
  { label: "Fat (%)", valueField: "MilkFatPC", countField: "MilkFatPCCount", decimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { label: "Fat (kg)", valueField: "MilkFatKG", countField: null, decimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { label: "Protein (%)", valueField: "ProteinPC", countField: "ProteinPCCount", decimals: 2, format: thousands_separators, favourableWhen: "higher" },
  { label: "Protein (kg)", valueField: "ProteinKG", countField: null, decimals: 0, format: thousands_separators, favourableWhen: "higher" },
  { label: "Freezing Point", valueField: "FreezingPoint", countField: "FreezingCount", decimals: 2, format: thousands_separators, favourableWhen: "higher" },
];

export const volumeIndex = summaryMeasures.findIndex((entry) => entry.valueField === "Volume");
export const temperatureIndex = summaryMeasures.findIndex((entry) => entry.valueField === "Temperature");
