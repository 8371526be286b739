import { useId, useMemo, useRef, useState } from "react";
import { type LayoutChangeEvent, StyleSheet, Text, View } from "react-native";
import { GestureDetector } from "react-native-gesture-handler";
import Svg, {
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from "react-native-svg";
import { spacing, typeSizes } from "../theme";
import { positionTicks, valueAxisTicks, valueLabelText } from "./axisTicks";
import { chartDescription } from "./chartDescription";
import {
  circlesPath,
  curvePath,
  dataDomainOf,
  fillPath,
  isInPlot,
  nearestPoint,
  plotPoints,
  plotScaleOf,
  positionCountOf,
  shownPositions,
  valueBandOf,
  visiblePositions,
} from "./chartFrame";
import type { ChartLine, ChartLineStyle } from "./chartTypes";
import { useChartKeys } from "./useChartKeys";
import { useChartViewport } from "./useChartViewport";
import { useWheelZoom } from "./useWheelZoom";
import { isZoomedIn, zoomLimitsOf } from "./viewport";

export interface SeasonLineChartProps {
  /** The series, drawn in this order; each has a value at every position of the x-axis. */
  series: readonly ChartLine[];
  /** A style for each series, in the same order. */
  seriesStyles: readonly ChartLineStyle[];
  /** The x-axis label of each position. */
  xLabels: readonly string[];
  /** The whole chart's height, legend included. */
  height: number;
  /** 0 draws no line, only the fill below it. */
  lineWidth: number;
  /** Point circles in the series' colour with a hole; none when absent. */
  points?: { radius: number; holeRadius: number; holeColor: string };
  /** Axis labels, axis lines and the legend. */
  textColor: string;
  gridColor: string;
  /** The tapped point and its cross-hair. */
  highlightColor: string;
  /** A pop-up with the tapped point's marker text; none when absent. */
  popUp?: { background: string; text: string };
  /** Where the values reach it, labels of the value axis are at least this far apart, as whole numbers. */
  minimumValueStep: number;
  /** Below that, the decimals of the value axis's labels; its step is never finer than the last of them. */
  valueDecimals: number;
  /**
   * What the chart shows, such as "Fat (%), monthly: this season against last season"; screen readers hear
   * it with the range in view and the series' values at its end.
   */
  accessibilityLabel: string;
  /** In the browser, a Tab stop whose keys zoom and pan while it has the focus; its description says how. */
  takesKeys?: boolean;
  testID?: string;
}

const plotOffset = { x: 44, y: 10 };
const rightMargin = 10;
const xAxisHeight = 20;
const legendHeight = 22;
const labelSize = 10;
const labelFont = "sans-serif";
const popUpWidth = 128;

/** The width of the longest label, roughly, with a gap beside it. */
const labelSpacing = (labels: readonly string[]) =>
  Math.max(3, ...labels.map((label) => label.length)) * labelSize * 0.62 + spacing.sm;

/** Dashes and gaps that stay visible at the line's width. */
const dashPattern = (width: number) => `${4 * width} ${2 * width}`;

/**
 * A line chart of a few series over the same positions: smooth curves, optionally filled below or with point
 * circles, a value axis at the left with its grid, the labels of the positions below and a legend. Pinch,
 * double tap and Ctrl + wheel zoom, a drag pans the zoomed plot, a tap highlights the nearest point; where
 * it takes keys, they zoom and pan it too.
 */
export function SeasonLineChart(props: SeasonLineChartProps) {
  const { series, seriesStyles, xLabels, height, lineWidth, points, textColor, gridColor } = props;
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const svgHeight = height - legendHeight;
  const plotWidth = Math.max(1, width - plotOffset.x - rightMargin);
  const plotHeight = Math.max(1, svgHeight - plotOffset.y - xAxisHeight);
  const plot = useMemo(() => ({ width: plotWidth, height: plotHeight }), [plotWidth, plotHeight]);

  const count = positionCountOf(series);
  const domain = useMemo(() => dataDomainOf(series), [series]);
  const limits = useMemo(() => zoomLimitsOf(count), [count]);

  const [highlight, setHighlight] = useState<{ series: number; position: number } | null>(null);
  const [highlightedSeries, setHighlightedSeries] = useState(series);
  if (highlightedSeries !== series) {
    setHighlightedSeries(series);
    setHighlight(null);
  }

  const onTap = (at: { x: number; y: number }) => setHighlight(nearestPoint(series, scale, plot, at));
  const { viewport, gesture, zoom, onKey } = useChartViewport({
    plot,
    plotOffset,
    limits,
    bandOf: (shown) => valueBandOf(series, domain, plot, shown),
    onTap,
    dataKey: series,
    testID: props.testID,
  });
  const scale = plotScaleOf(domain, plot, viewport);

  const touchArea = useRef<View>(null);
  useWheelZoom(touchArea, zoom);
  const whole = useRef<View>(null);
  const keys = useChartKeys(whole, props.takesKeys ? onKey : undefined);

  const [first, last] = visiblePositions(scale, plot, count);
  const valueAxis = valueAxisTicks(
    scale.valueAt(plotHeight),
    scale.valueAt(0),
    props.minimumValueStep,
    props.valueDecimals,
  );
  const positionAxis = positionTicks(
    scale.positionAt(0),
    scale.positionAt(plotWidth),
    scale.pixelsPerPosition,
    labelSpacing(xLabels),
    count,
  );
  const drawn = series.map((line) => plotPoints(line, scale, Math.max(0, first), last));
  const highlighted = highlight === null ? undefined : series[highlight.series]?.values[highlight.position];
  const highlightPoint =
    highlight === null || highlighted === undefined || highlighted.y === null
      ? null
      : { x: scale.x(highlight.position), y: scale.y(highlighted.y) };
  // A point moved out of the plot by a zoom or a pan keeps neither its cross-hair nor its pop-up.
  const highlightAt = highlightPoint !== null && isInPlot(highlightPoint, plot) ? highlightPoint : null;

  const id = useId().replace(/[^a-zA-Z0-9]/g, "");
  const description = chartDescription(
    props.accessibilityLabel,
    xLabels,
    series,
    shownPositions(scale, plot, count),
  );
  const label = keys.hint === null ? description : `${description}. ${keys.hint}`;

  // The chart is one image to screen readers, named by its description; its plot and legend are hidden.
  return (
    <View
      ref={whole}
      style={{ height }}
      onLayout={onLayout}
      testID={props.testID}
      accessible
      role="img"
      aria-label={label}
      {...keys.props}
    >
      {/* In the browser a vertical drag over the whole data scrolls the list around the chart. */}
      <GestureDetector gesture={gesture} touchAction={isZoomedIn(viewport) ? "none" : "pan-y"}>
        <View
          ref={touchArea}
          style={{ height: svgHeight }}
          aria-hidden
          testID={props.testID === undefined ? undefined : `${props.testID}-plot`}
        >
          {width > 0 ? (
            <Svg width={width} height={svgHeight}>
              <Defs>
                <ClipPath id={`plot${id}`}>
                  <Rect x={0} y={0} width={plotWidth} height={plotHeight} />
                </ClipPath>
                {seriesStyles.map((style, index) =>
                  style.fill === undefined ? null : (
                    <LinearGradient key={index} id={`fill${id}${index}`} x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={style.fill} />
                      <Stop offset="0.5" stopColor={style.fill} />
                    </LinearGradient>
                  ),
                )}
              </Defs>
              <G x={plotOffset.x} y={plotOffset.y}>
                {valueAxis.ticks.map((value) => (
                  <Line
                    key={value}
                    x1={0}
                    x2={plotWidth}
                    y1={scale.y(value)}
                    y2={scale.y(value)}
                    stroke={gridColor}
                    strokeWidth={1}
                  />
                ))}
                <G clipPath={`url(#plot${id})`}>
                  {drawn.map((line, index) =>
                    seriesStyles[index]?.fill === undefined ? null : (
                      <Path
                        key={`fill${index}`}
                        d={fillPath(line, plotHeight)}
                        fill={`url(#fill${id}${index})`}
                      />
                    ),
                  )}
                  {lineWidth > 0
                    ? drawn.map((line, index) => (
                        <Path
                          key={`line${index}`}
                          d={curvePath(line)}
                          fill="none"
                          stroke={seriesStyles[index]?.color}
                          strokeWidth={lineWidth}
                          strokeDasharray={seriesStyles[index]?.dashed ? dashPattern(lineWidth) : undefined}
                        />
                      ))
                    : null}
                  {points !== undefined
                    ? drawn.map((line, index) => (
                        <G key={`points${index}`}>
                          <Path d={circlesPath(line, points.radius)} fill={seriesStyles[index]?.color} />
                          <Path d={circlesPath(line, points.holeRadius)} fill={points.holeColor} />
                        </G>
                      ))
                    : null}
                  {highlightAt !== null ? (
                    <G testID={props.testID === undefined ? undefined : `${props.testID}-highlight`}>
                      <Line
                        x1={highlightAt.x}
                        x2={highlightAt.x}
                        y1={0}
                        y2={plotHeight}
                        stroke={props.highlightColor}
                      />
                      <Line
                        x1={0}
                        x2={plotWidth}
                        y1={highlightAt.y}
                        y2={highlightAt.y}
                        stroke={props.highlightColor}
                      />
                    </G>
                  ) : null}
                </G>
                <Line x1={0} x2={0} y1={0} y2={plotHeight} stroke={textColor} strokeWidth={1} />
                <Line
                  x1={0}
                  x2={plotWidth}
                  y1={plotHeight}
                  y2={plotHeight}
                  stroke={textColor}
                  strokeWidth={1}
                />
                {valueAxis.ticks.map((value) => (
                  <SvgText
                    key={value}
                    x={-4}
                    y={scale.y(value) + labelSize / 3}
                    fontSize={labelSize}
                    fontFamily={labelFont}
                    fill={textColor}
                    textAnchor="end"
                  >
                    {valueLabelText(value, valueAxis.decimals)}
                  </SvgText>
                ))}
                {positionAxis.map((position) => (
                  <SvgText
                    key={position}
                    x={scale.x(position)}
                    y={plotHeight + labelSize + 5}
                    fontSize={labelSize}
                    fontFamily={labelFont}
                    fill={textColor}
                    textAnchor="middle"
                  >
                    {xLabels[position] ?? ""}
                  </SvgText>
                ))}
              </G>
            </Svg>
          ) : null}
          {props.popUp !== undefined && highlightAt !== null && highlighted !== undefined ? (
            <View
              pointerEvents="none"
              testID={props.testID === undefined ? undefined : `${props.testID}-pop-up`}
              style={[
                styles.popUp,
                {
                  backgroundColor: props.popUp.background,
                  left: Math.min(
                    Math.max(0, plotOffset.x + highlightAt.x - popUpWidth / 2),
                    Math.max(0, width - popUpWidth),
                  ),
                  top: Math.max(0, plotOffset.y + highlightAt.y - 34),
                },
              ]}
            >
              <Text style={[styles.popUpText, { color: props.popUp.text }]}>{highlighted.marker}</Text>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.legend} aria-hidden>
        {series.map((line, index) => (
          <View key={line.label} style={styles.legendEntry}>
            <View
              style={[
                styles.swatch,
                {
                  borderColor: seriesStyles[index]?.color,
                  borderStyle: seriesStyles[index]?.dashed ? "dashed" : "solid",
                },
              ]}
            />
            <Text style={[styles.legendText, { color: textColor }]}>{line.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    height: legendHeight,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: plotOffset.x,
  },
  legendEntry: { flexDirection: "row", alignItems: "center", marginRight: spacing.lg },
  // A stretch of the series' line, dashed where the line is.
  swatch: { width: 18, height: 0, borderTopWidth: 2, marginRight: spacing.xs },
  legendText: { fontSize: typeSizes.caption },
  popUp: {
    position: "absolute",
    width: popUpWidth,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: 4,
  },
  popUpText: { fontSize: typeSizes.caption, textAlign: "center" },
});
