import { useEffect, useState } from "react";
import { Gesture } from "react-native-gesture-handler";
import { isChartKey, viewportAfterKey } from "./chartKeys";
import { createGlider } from "./glider";
import {
  clampViewport,
  isZoomedIn,
  pannedKeepingBand,
  type PlotSize,
  type Viewport,
  type ValueBand,
  wholeData,
  zoomedKeepingBand,
  type ZoomLimits,
} from "./viewport";

/** A double tap zooms in this much about the tapped point, in both directions. */
const doubleTapZoom = 1.4;

interface Options {
  plot: PlotSize;
  /** Where the plot starts inside the view that takes the touches. */
  plotOffset: { x: number; y: number };
  limits: ZoomLimits;
  /** Where the values of the points shown under a viewport lie (`ValueBand`). */
  bandOf(viewport: Viewport): ValueBand | null;
  /** A tap at a point of the plot. */
  onTap(at: { x: number; y: number }): void;
  /** Changes whenever the data does: a new data shows whole again. */
  dataKey: unknown;
  /** Names the gestures for tests: "<testID>-tap", "<testID>-pinch", ... */
  testID?: string;
}

/**
 * The plot's zoom and pan and the touches that change them: pinch and double tap zoom, a drag pans and
 * then glides to rest, a tap is handed on; keys (`onKey`) change the same zoom and pan. While the whole
 * data shows, a drag is left to the list around the chart. The callbacks run on the JavaScript thread,
 * since every change redraws the paths there.
 */
export function useChartViewport({ plot, plotOffset, limits, bandOf, onTap, dataKey, testID }: Options) {
  const [viewport, setViewport] = useState<Viewport>(wholeData);
  const [shownKey, setShownKey] = useState(dataKey);
  const [shownPlot, setShownPlot] = useState(plot);
  // New data, or a plot of another size (a rotation), shows the whole data again.
  if (shownKey !== dataKey || shownPlot.width !== plot.width || shownPlot.height !== plot.height) {
    setShownKey(dataKey);
    setShownPlot(plot);
    setViewport(wholeData);
  }
  const [glider] = useState(createGlider);
  useEffect(() => glider.stop, [glider]);

  const inPlot = (at: { x: number; y: number }) => ({ x: at.x - plotOffset.x, y: at.y - plotOffset.y });
  const zoom = (factor: number, at: { x: number; y: number }) => {
    glider.stop();
    setViewport((before) => zoomedKeepingBand(before, factor, inPlot(at), plot, limits, bandOf));
  };
  const pan = (dx: number, dy: number) =>
    setViewport((before) => pannedKeepingBand(before, dx, dy, plot, limits, bandOf));
  /** Zooms or pans for a key pressed on the chart; false for a key that is not the chart's. */
  const onKey = (key: string) => {
    if (!isChartKey(key)) return false;
    glider.stop();
    setViewport(
      (before) => viewportAfterKey(key, clampViewport(before, plot, limits), plot, limits, bandOf) ?? before,
    );
    return true;
  };

  const named = <G extends { withTestId(id: string): G }>(gesture: G, name: string) =>
    testID === undefined ? gesture : gesture.withTestId(`${testID}-${name}`);
  const gesture = Gesture.Simultaneous(
    named(Gesture.Pan(), "pan")
      .runOnJS(true)
      .enabled(isZoomedIn(viewport))
      .onStart(() => glider.stop())
      .onChange((event) => pan(event.changeX, event.changeY))
      .onEnd((event) => glider.start({ velocityX: event.velocityX, velocityY: event.velocityY }, pan)),
    named(Gesture.Pinch(), "pinch")
      .runOnJS(true)
      .onStart(() => glider.stop())
      .onChange((event) => zoom(event.scaleChange, { x: event.focalX, y: event.focalY })),
    named(Gesture.Tap(), "double-tap")
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, done) => {
        if (done) zoom(doubleTapZoom, event);
      }),
    named(Gesture.Tap(), "tap")
      .runOnJS(true)
      .onEnd((event, done) => {
        if (done) onTap(inPlot(event));
      }),
  );

  return { viewport: clampViewport(viewport, plot, limits), gesture, zoom, onKey };
}
