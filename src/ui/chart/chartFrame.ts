import { area, curveMonotoneX, line } from "d3-shape";
import type { ChartLine, PlotPoint } from "./chartTypes";
import { type PlotSize, type ValueBand, type Viewport, wholeData } from "./viewport";

/** The ranges of the data that fill the plot when the whole data shows. */
export interface DataDomain {
  positions: readonly [number, number];
  values: readonly [number, number];
}

/** A tenth of the values' spread is left free above and below them. */
const valueMargin = 0.1;

/** The number of x-axis positions: every series has a point at each. */
export function positionCountOf(series: readonly ChartLine[]): number {
  return Math.max(0, ...series.map((one) => one.values.length));
}

export function dataDomainOf(series: readonly ChartLine[]): DataDomain {
  const count = positionCountOf(series);
  const values = series
    .flatMap((one) => one.values.map((point) => point.y))
    .filter((value): value is number => value !== null && Number.isFinite(value));
  const positions: [number, number] = count > 1 ? [0, count - 1] : [-1, 1];
  if (values.length === 0) return { positions, values: [0, 1] };
  const low = Math.min(...values);
  const high = Math.max(...values);
  const margin = high > low ? (high - low) * valueMargin : Math.max(Math.abs(high) * valueMargin, 1);
  return { positions, values: [low - margin, high + margin] };
}

/** Where positions and values are drawn in the plot under a viewport, and back. */
export interface PlotScale {
  x(position: number): number;
  y(value: number): number;
  positionAt(x: number): number;
  valueAt(y: number): number;
  /** Pixels between two neighbouring positions. */
  pixelsPerPosition: number;
}

export function plotScaleOf(domain: DataDomain, plot: PlotSize, viewport: Viewport): PlotScale {
  const [p0, p1] = domain.positions;
  const [v0, v1] = domain.values;
  const pixelsPerPosition = (plot.width / (p1 - p0)) * viewport.scaleX;
  // Heights are measured from the plot's bottom before the viewport scales them.
  const pixelsPerValue = plot.height / (v1 - v0);
  return {
    x: (position) => (position - p0) * pixelsPerPosition + viewport.translateX,
    y: (value) => (plot.height - (value - v0) * pixelsPerValue) * viewport.scaleY + viewport.translateY,
    positionAt: (x) => p0 + (x - viewport.translateX) / pixelsPerPosition,
    valueAt: (y) => v0 + (plot.height - (y - viewport.translateY) / viewport.scaleY) / pixelsPerValue,
    pixelsPerPosition,
  };
}

/** The positions the plot shows, widened by one on each side so that curves run out of its edges. */
export function visiblePositions(scale: PlotScale, plot: PlotSize, count: number): [number, number] {
  const first = Math.max(0, Math.floor(scale.positionAt(0)) - 1);
  const last = Math.min(count - 1, Math.ceil(scale.positionAt(plot.width)) + 1);
  return [first, last];
}

/** A series' points from `first` to `last` in the plot's pixels. */
export function plotPoints(line: ChartLine, scale: PlotScale, first: number, last: number): PlotPoint[] {
  const points: PlotPoint[] = [];
  for (let position = first; position <= last; position += 1) {
    const point = line.values[position];
    if (point === undefined) break;
    points.push({ x: scale.x(position), y: point.y === null ? Number.NaN : scale.y(point.y) });
  }
  return points;
}

const isDrawn = (point: PlotPoint): boolean => Number.isFinite(point.y);

const smoothLine = line<PlotPoint>()
  .defined(isDrawn)
  .x((point) => point.x)
  .y((point) => point.y)
  .curve(curveMonotoneX);

/** A smooth cubic curve through the points, broken where a point has no value; empty text when there are none. */
export function curvePath(points: readonly PlotPoint[]): string {
  return smoothLine(points as PlotPoint[]) ?? "";
}

/** The region between the same curve and a horizontal line at `baseline`. */
export function fillPath(points: readonly PlotPoint[], baseline: number): string {
  const region = area<PlotPoint>()
    .defined(isDrawn)
    .x((point) => point.x)
    .y0(baseline)
    .y1((point) => point.y)
    .curve(curveMonotoneX);
  return region(points as PlotPoint[]) ?? "";
}

/** Circles of radius `r` about the points, as one path. */
export function circlesPath(points: readonly PlotPoint[], r: number): string {
  return points
    .filter(isDrawn)
    .map(({ x, y }) => `M${x - r},${y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`)
    .join("");
}

/**
 * The series and position of the point nearest to a tap, among the points drawn inside the plot: the
 * nearest position, then the nearest value there. Null when the plot shows none there.
 */
export function nearestPoint(
  series: readonly ChartLine[],
  scale: PlotScale,
  plot: PlotSize,
  tap: PlotPoint,
): { series: number; position: number } | null {
  const [first, last] = shownPositions(scale, plot, positionCountOf(series));
  if (first > last) return null;
  const position = Math.min(last, Math.max(first, Math.round(scale.positionAt(tap.x))));
  let best: { series: number; position: number } | null = null;
  let bestDistance = Infinity;
  series.forEach((one, index) => {
    const value = one.values[position];
    if (value === undefined || value.y === null) return;
    const height = scale.y(value.y);
    if (!isInPlot({ x: scale.x(position), y: height }, plot)) return;
    const distance = Math.abs(height - tap.y);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = { series: index, position };
    }
  });
  return best;
}

/** The positions whose points lie inside the plot's width under the viewport. */
export function shownPositions(scale: PlotScale, plot: PlotSize, count: number): [number, number] {
  const first = Math.max(0, Math.ceil(scale.positionAt(0) - 1e-6));
  const last = Math.min(count - 1, Math.floor(scale.positionAt(plot.width) + 1e-6));
  return [first, last];
}

/** The band of the values of the points that the viewport shows across the plot's width (`ValueBand`). */
export function valueBandOf(
  series: readonly ChartLine[],
  domain: DataDomain,
  plot: PlotSize,
  viewport: Viewport,
): ValueBand | null {
  const [first, last] = shownPositions(plotScaleOf(domain, plot, viewport), plot, positionCountOf(series));
  const whole = plotScaleOf(domain, plot, wholeData);
  const heights = series.flatMap((one) =>
    one.values
      .slice(first, last + 1)
      .flatMap((point) => (point.y === null ? [] : [whole.y(point.y)]))
      .filter(Number.isFinite),
  );
  if (heights.length === 0) return null;
  return { top: Math.min(...heights), bottom: Math.max(...heights) };
}

/** Whether a point in the plot's pixels is drawn inside it. */
export function isInPlot(point: PlotPoint, plot: PlotSize): boolean {
  return point.x >= -0.5 && point.x <= plot.width + 0.5 && point.y >= -0.5 && point.y <= plot.height + 0.5;
}
