/**
 * The zoom and pan of a chart's plot as a scale and a translation of its pixels: a point drawn at p when the
 * whole data shows is drawn at p * scale + translate. The plot always stays covered by the data: the scale
 * is at least 1 and the translation keeps both edges of the data outside or on the plot's edges.
 */
export interface Viewport {
  scaleX: number;
  scaleY: number;
  translateX: number;
  translateY: number;
}

export interface PlotSize {
  width: number;
  height: number;
}

export interface ZoomLimits {
  maxScaleX: number;
  maxScaleY: number;
}

export const wholeData: Viewport = { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 };

/** A drag's velocity keeps this share of itself from one frame (1/60 s) to the next. */
const dragFriction = 0.99;
const frameMs = 1000 / 60;

/** Below this speed, in pixels per second, a gliding plot stops. */
const restingSpeed = 20;

/**
 * Zoomed in until two of the spaces between points fill the width, so that at least two points always
 * show, and tenfold upwards. Three points or fewer do not zoom sideways.
 */
export function zoomLimitsOf(pointCount: number): ZoomLimits {
  return { maxScaleX: Math.max(1, (pointCount - 1) / 2), maxScaleY: 10 };
}

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function clampViewport(viewport: Viewport, plot: PlotSize, limits: ZoomLimits): Viewport {
  const scaleX = within(viewport.scaleX, 1, limits.maxScaleX);
  const scaleY = within(viewport.scaleY, 1, limits.maxScaleY);
  return {
    scaleX,
    scaleY,
    translateX: within(viewport.translateX, plot.width * (1 - scaleX), 0),
    translateY: within(viewport.translateY, plot.height * (1 - scaleY), 0),
  };
}

/** Zooms by the factors about a point of the plot, which stays where it is unless the data's edges stop it. */
export function zoomAbout(
  viewport: Viewport,
  factorX: number,
  factorY: number,
  focus: { x: number; y: number },
  plot: PlotSize,
  limits: ZoomLimits,
): Viewport {
  const scaleX = within(viewport.scaleX * factorX, 1, limits.maxScaleX);
  const scaleY = within(viewport.scaleY * factorY, 1, limits.maxScaleY);
  const applied = { x: scaleX / viewport.scaleX, y: scaleY / viewport.scaleY };
  return clampViewport(
    {
      scaleX,
      scaleY,
      translateX: focus.x - (focus.x - viewport.translateX) * applied.x,
      translateY: focus.y - (focus.y - viewport.translateY) * applied.y,
    },
    plot,
    limits,
  );
}

export function panBy(
  viewport: Viewport,
  dx: number,
  dy: number,
  plot: PlotSize,
  limits: ZoomLimits,
): Viewport {
  return clampViewport(
    { ...viewport, translateX: viewport.translateX + dx, translateY: viewport.translateY + dy },
    plot,
    limits,
  );
}

export function isZoomedIn(viewport: Viewport): boolean {
  return viewport.scaleX > 1 || viewport.scaleY > 1;
}

export interface Glide {
  /** Pixels per second. */
  velocityX: number;
  velocityY: number;
}

/**
 * One step of a plot gliding after a drag: how far it moves in `elapsedMs` and the velocity it keeps, the
 * friction applied once for every frame's time that passed. Null once it has come to rest.
 */
export function glideStep(glide: Glide, elapsedMs: number): { dx: number; dy: number; next: Glide | null } {
  const dx = (glide.velocityX * elapsedMs) / 1000;
  const dy = (glide.velocityY * elapsedMs) / 1000;
  const kept = dragFriction ** (elapsedMs / frameMs);
  const next = { velocityX: glide.velocityX * kept, velocityY: glide.velocityY * kept };
  return { dx, dy, next: Math.hypot(next.velocityX, next.velocityY) < restingSpeed ? null : next };
}

/**
 * Where the values of the points that the plot shows lie, in its pixels while the whole data shows: from
 * the highest (`top`) to the lowest (`bottom`). Null when the plot shows no point.
 */
export interface ValueBand {
  top: number;
  bottom: number;
}

/** Room left above and below the shown points, as a share of the plot's height. */
const bandMargin = 0.05;

/**
 * Moves the plot up or down so that the shown points' values stay inside it. After a zoom (`limitScale`)
 * the upward scale is also held to what fits them; a pan never changes the scale, and when the points
 * do not fit at that scale their middle is put in the plot's middle.
 */
export function keepBandInView(
  viewport: Viewport,
  band: ValueBand | null,
  plot: PlotSize,
  limitScale: boolean,
): Viewport {
  if (band === null) return viewport;
  const margin = plot.height * bandMargin;
  const top = Math.max(0, band.top - margin);
  const bottom = Math.min(plot.height, band.bottom + margin);
  const spread = bottom - top;
  const scaleY =
    limitScale && spread > 0
      ? within(viewport.scaleY, 1, Math.max(1, plot.height / spread))
      : viewport.scaleY;
  // The band's top at or below the plot's top, its bottom at or above the plot's bottom.
  const low = Math.max(plot.height * (1 - scaleY), -top * scaleY);
  const high = Math.min(0, plot.height - bottom * scaleY);
  const middle = within(plot.height / 2 - ((top + bottom) / 2) * scaleY, plot.height * (1 - scaleY), 0);
  const translateY = low <= high ? within(viewport.translateY, low, high) : middle;
  return { ...viewport, scaleY, translateY };
}

/** Zooms about a point of the plot, its upward scale held to what the shown points' values need. */
export function zoomedKeepingBand(
  viewport: Viewport,
  factor: number,
  at: { x: number; y: number },
  plot: PlotSize,
  limits: ZoomLimits,
  bandOf: (viewport: Viewport) => ValueBand | null,
): Viewport {
  const zoomed = zoomAbout(viewport, factor, factor, at, plot, limits);
  return keepBandInView(zoomed, bandOf(zoomed), plot, true);
}

/** Pans, moving up or down as the shown points' values need. */
export function pannedKeepingBand(
  viewport: Viewport,
  dx: number,
  dy: number,
  plot: PlotSize,
  limits: ZoomLimits,
  bandOf: (viewport: Viewport) => ValueBand | null,
): Viewport {
  const moved = panBy(viewport, dx, dy, plot, limits);
  return keepBandInView(moved, bandOf(moved), plot, false);
}
