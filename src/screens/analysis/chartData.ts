/** A point of a chart series: its value and the text of its pop-up. */
export interface ChartPoint {
  y: number;
  marker: string;
}

export interface ChartSeries {
  label: "ThisSeason" | "LastSeason";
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
      { label: "ThisSeason", values: [] },
      { label: "LastSeason", values: [] },
    ],
  };
}

function chartPoint(label: string, value: number): ChartPoint {
  return { y: value, marker: `X:${label}, Y:${String(value)}` };
}

/** Appends a point of each season, values already rounded, to the chart's two series. */
export function getGraphDetails(
  data: ChartData,
  label: string,
  thisSeason: number,
  lastSeason: number,
): void {
  data.dataSets[0].values.push(chartPoint(label, thisSeason));
  data.dataSets[1].values.push(chartPoint(label, lastSeason));
}
