import { cataloguedMeasure, type Measure, type MeasureColumn } from "@/data/measureCatalogue";

const shownOrder = [
  "Volume",
  "MilkSolidsPC",
  "MilkSolidsKG",
  "BMSCC",
  "MilkUrea",
  "Temperature",
  "PFR",
  "MilkFatPC",
  "MilkFatKG",
  "ProteinPC",
  "ProteinKG",
  "FreezingPoint",
] as const satisfies readonly MeasureColumn[];

/** The twelve measures of the month-to-date and season-to-date figures, in the order they are shown. */
export const summaryMeasures: readonly Measure[] = shownOrder.map(cataloguedMeasure);

export const volumeIndex = summaryMeasures.findIndex((entry) => entry.column === "Volume");
export const temperatureIndex = summaryMeasures.findIndex((entry) => entry.column === "Temperature");
