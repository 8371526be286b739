import { measuresShownOn } from "@/data/measureCatalogue";

/** The measures of the month-to-date and season-to-date figures, in the order they are shown. */
export const summaryMeasures = measuresShownOn("summary");

export const volumeIndex = summaryMeasures.findIndex((entry) => entry.column === "Volume");
export const temperatureIndex = summaryMeasures.findIndex((entry) => entry.column === "Temperature");
