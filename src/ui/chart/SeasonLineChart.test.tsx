/*
 * Drives the chart by a layout event, taps and double taps, and reads most results from its spoken
 * description, which names the months in view and the values at the end of that range. One helper
 * renders the chart and gives it a size; the gesture helpers wait until the next callbacks are in
 * place. The drawing is hidden from accessibility, so lookups inside it must ask for hidden
 * elements.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { ChartLine } from "./chartTypes";
import { SeasonLineChart, type SeasonLineChartProps } from "./SeasonLineChart";

const months = ["JUN", "JUL", "AUG", "SEP", "OCT"];
const line = (label: string, values: number[]): ChartLine => ({
  label,
  values: values.map((y, index) => ({ y, marker: `X:${months[index]}, Y:${y}` })),
});
/**
 * Shared by the tests as one array, because the chart compares its series by identity: a new
 * array, even with equal values, clears the highlight.
 */
const series = [line("ThisSeason", [10, 40, 30, 20, 50]), line("LastSeason", [20, 30, 20, 10, 40])];

const props: SeasonLineChartProps = {
  series,
  seriesStyles: [
    { color: "brown", fill: "tan" },
    { color: "orange", fill: "peachpuff" },
  ],
  xLabels: months,
  height: 200,
  lineWidth: 0,
  textColor: "black",
  gridColor: "grey",
  highlightColor: "purple",
  minimumValueStep: 1000,
  valueDecimals: 0,
  accessibilityLabel: "Volume by month",
  testID: "chart",
};

/** The gesture handlers take up each render's callbacks a microtask later, as between two touches. */
const settle = () => act(async () => {});

/**
 * The chart draws nothing in its plot until a layout event gives it a width. Here 354 less 44 at
 * the left and 10 at the right leaves a plot 300 wide; 200 less the legend's 22, 10 above and 20
 * below leaves it 148 high.
 */
async function renderChart(overrides: Partial<SeasonLineChartProps> = {}) {
  const rendered = render(<SeasonLineChart {...props} {...overrides} />);
  fireEvent(screen.getByTestId("chart"), "layout", { nativeEvent: { layout: { width: 354, height: 200 } } });
  await settle();
  return rendered;
}

/**
 * Fails unless exactly one element has the image role, so each reading also checks that the chart
 * is a single image.
 */
const label = () => screen.getByRole("img").props["aria-label"];
/**
 * Finds the curve of the first series only; the second is stroked in orange. Hence one match with
 * a line and none without.
 */
const strokes = () =>
  screen.UNSAFE_root.findAll((node) => node.props.stroke === "brown" && typeof node.props.d === "string");
const tap = async (x: number, y: number) => {
  act(() =>
    fireGestureHandler(getByGestureTestId("chart-tap"), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
  await settle();
};
const doubleTap = async (x: number, y: number) => {
  act(() =>
    fireGestureHandler(getByGestureTestId("chart-double-tap"), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
  await settle();
};

describe("the season line chart", () => {
  it("is one image that says what it shows, its range and latest values; plot and legend are hidden", async () => {
    await renderChart();
    expect(label()).toBe("Volume by month, June to October; latest, October: this season 50, last season 40");
    expect(screen.getByText("ThisSeason", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText("ThisSeason")).toBeNull();
    expect(screen.queryByTestId("chart-plot")).toBeNull();
  });

  it.each([
    ["filled, without a line", 0, 0],
    ["as a line", 2, 1],
  ])("draws its curves %s", async (_case, lineWidth, lines) => {
    await renderChart({ lineWidth });
    expect(strokes()).toHaveLength(lines);
  });

  it("zooms in on a double tap, and shows the whole data again when the data changes", async () => {
    const { rerender } = await renderChart();
    // The plot starts 44 pixels in: its middle is at 44 + 150.
    await doubleTap(194, 80);
    // A double tap at the middle of five months keeps positions 1 to 3 in view, so the latest
    // values are now September's, 20 and 10.
    expect(label()).toBe(
      "Volume by month, July to September; latest, September: this season 20, last season 10",
    );
    await doubleTap(194, 80);
    await doubleTap(194, 80);
    // However often it zooms, at least two points show.
    expect(label()).toMatch(/^Volume by month, July to September;/);
    rerender(<SeasonLineChart {...props} series={[line("ThisSeason", [1, 2, 3, 4, 5]), series[1]]} />);
    expect(label()).toBe("Volume by month, June to October; latest, October: this season 5, last season 40");
  });

  it("highlights a tapped point without a pop-up where none is asked for", async () => {
    await renderChart();
    await tap(44 + 150, 60);
    expect(screen.getByTestId("chart-highlight", { includeHiddenElements: true })).toBeTruthy();
    // The pop-up would sit inside the hidden plot, so without this option the check would pass
    // even if one were drawn.
    expect(screen.queryByTestId("chart-pop-up", { includeHiddenElements: true })).toBeNull();
  });

  it("with no points says so and takes a tap", async () => {
    await renderChart({ series: [line("ThisSeason", []), line("LastSeason", [])], xLabels: [] });
    expect(label()).toBe("Volume by month, no data");
    await tap(100, 100);
    expect(screen.queryByTestId("chart-highlight", { includeHiddenElements: true })).toBeNull();
  });
});
