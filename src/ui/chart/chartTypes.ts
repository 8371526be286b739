/** A point of a series: its value (null where there is none, a gap in the line) and its pop-up's text. */
export interface ChartValue {
  y: number | null;
  marker: string;
}

/** One named series; every series of a chart has a value at each position of the x-axis. */
export interface ChartLine {
  label: string;
  values: readonly ChartValue[];
}

/**
 * How a series is drawn: its line, point and legend colour, the colour filled below its curve, and whether
 * its line is dashed, so that series differ by more than colour.
 */
export interface ChartLineStyle {
  color: string;
  fill?: string;
  dashed?: boolean;
}

/** A point of a series in the chart's pixels. */
export interface PlotPoint {
  x: number;
  y: number;
}
