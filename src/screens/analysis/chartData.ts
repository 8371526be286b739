import { thousands_separators2 } from "@/data/displayFormats";

/** A point of a chart series: its value, null where there is no result, and the text of its pop-up. */
export interface ChartPoint {
  y: number | null;
  marker: string;
}

export interface ChartSeries {
  label: "This season" | "Last season";
  values: ChartPoint[];
}

/** Both seasons' series of one chart, this season's first. */
export interface ChartData {
  dataSets: [ChartSeries, ChartSeries];
}

/** The labels of a season's months, from June. */
export const monthLabels = [
  "JUN",
  "JUL",
  "AUG",
  "SEP",
  "OCT",
  "NOV",
  "DEC",
  "JAN",
  "FEB",
  "MAR",
  "APR",
  "MAY",
] as const;

export function emptyChartData(): ChartData {
  return {
    dataSets: [
      { label: "This season", values: [] },
      { label: "Last season", values: [] },
    ],
  };
}

/** The point and its pop-up, "OCT: 109". */
function chartPoint(label: string, value: number | null): ChartPoint {
  return { y: value, marker: `${label}: ${value === null ? "no result" : thousands_separators2(value)}` };
}

/** Appends a point of each season, values already rounded, to the chart's two series. */
export function getGraphDetails(
  data: ChartData,
  label: string,
  thisSeason: number | null,
  lastSeason: number | null,
): void {
  data.dataSets[0].values.push(chartPoint(label, thisSeason));
  data.dataSets[1].values.push(chartPoint(label, lastSeason));
}
