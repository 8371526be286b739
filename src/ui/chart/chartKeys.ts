import {
  pannedKeepingBand,
  type PlotSize,
  type ValueBand,
  type Viewport,
  wholeData,
  zoomedKeepingBand,
  type ZoomLimits,
} from "./viewport";

/** One press of + or - zooms this much about the plot's middle, as a double tap does. */
export const keyZoom = 1.4;

/** One press of an arrow moves the plot this share of its width. */
const keyPanShare = 0.2;

/** Where a chart takes keys: the props that make it a Tab stop, and what its description adds. */
export interface ChartKeys {
  props: object;
  hint: string | null;
}

/** What the description of a chart that takes keys says of them. */
export const chartKeysHint =
  "keys: + and - zoom, the arrows move, Home and End go to the start and the end, 0 shows all";

type KeyMove = { zoom: number } | { pan: (viewport: Viewport, plot: PlotSize) => number } | "reset";

const moves = new Map<string, KeyMove>(
  Object.entries({
    "+": { zoom: keyZoom },
    "=": { zoom: keyZoom },
    "-": { zoom: 1 / keyZoom },
    ArrowLeft: { pan: (_viewport, plot) => plot.width * keyPanShare },
    ArrowRight: { pan: (_viewport, plot) => -plot.width * keyPanShare },
    // Further than the whole data is wide, which the bounds stop at its edge.
    Home: { pan: (viewport, plot) => plot.width * viewport.scaleX },
    End: { pan: (viewport, plot) => -plot.width * viewport.scaleX },
    "0": "reset",
  } satisfies Record<string, KeyMove>),
);

export const isChartKey = (key: string): boolean => moves.has(key);

/**
 * The viewport after a key pressed on the chart, kept within the same bounds as the pointer's zoom and pan
 * and with the shown points' values in view (`bandOf`, as after a pinch or a drag); null for a key that
 * is not the chart's. At a bound a key leaves the viewport as it is.
 */
export function viewportAfterKey(
  key: string,
  viewport: Viewport,
  plot: PlotSize,
  limits: ZoomLimits,
  bandOf: (viewport: Viewport) => ValueBand | null,
): Viewport | null {
  const move = moves.get(key);
  if (move === undefined) return null;
  if (move === "reset") return wholeData;
  if ("zoom" in move) {
    const middle = { x: plot.width / 2, y: plot.height / 2 };
    return zoomedKeepingBand(viewport, move.zoom, middle, plot, limits, bandOf);
  }
  return pannedKeepingBand(viewport, move.pan(viewport, plot), 0, plot, limits, bandOf);
}
