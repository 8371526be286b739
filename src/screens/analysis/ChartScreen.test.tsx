/*
 * Renders the Chart screen over a store filled with two seasons of daily collections and checks
 * what a user sees, hears and can do there. The fixtures go into fresh services before each test,
 * renderChart mounts the screen and gives the chart a size, and the small readers below turn the
 * rendered rows into plain arrays. Loading is asynchronous, so a test waits for rows or a notice
 * before it reads figures. The cases cover the figures, switching periods, chart gestures and the
 * states without data.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { ChartParams } from "@/ui/navigation/navigationTypes";
import type { TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { collection, daysFrom, localOn } from "./analysisFixtures";
import { ChartStack, servicesHolding } from "./testing/analysisTestApp";

/**
 * Noon, fifteen days after the last collection. The date line expects this clock time, while the
 * table still ends at September's five collected days.
 */
const today = localOn("2024-09-20");

/** A collection every day of both seasons from 1 June to 5 September, fat a little lower this season. */
const collections = [
  ...daysFrom("2024-06-01", "2024-09-05").map((day, index) =>
    collection(day, { Volume: 1000, MilkSolidsKG: 80, MilkFatPC: 4 + (index % 10) / 100, MilkFatPCCount: 1 }),
  ),
  ...daysFrom("2023-06-01", "2023-09-05").map((day) =>
    collection(day, { Volume: 900, MilkSolidsKG: 70, MilkFatPC: 4.1, MilkFatPCCount: 1 }),
  ),
];

const fatParams: ChartParams = { ChartId: "MilkFatPC" };

/**
 * Replaced before each test, because the last cases write farm ids into the key-value store and
 * would otherwise affect later tests.
 */
let services: TestServices;
beforeEach(async () => {
  services = await servicesHolding(collections, today);
});

/**
 * The pattern also matches empty text, so a blank cell stays in the array as "" and the columns
 * keep their positions.
 */
const rowTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByText(/.*/)
    .map((cell) => cell.props.children);
/**
 * Uses the query form because a table without rows must give [] here, where the getAll form would
 * throw.
 */
const rows = () => screen.queryAllByTestId("chart-row").map(rowTexts);
const dates = () => rows().map(([date]) => date);
const period = (label: string) => screen.getByRole("tab", { name: label });
const chartLabel = () =>
  screen.getByRole("img", { name: /this season against last season/ }).props["aria-label"];

/**
 * Returns before the store has been read: a caller must wait for rows or a notice before checking
 * figures.
 */
function renderChart(params: ChartParams = fatParams) {
  renderWithProviders(<ChartStack params={params} />, { services });
  // Gives the chart its width, as a phone's layout would.
  fireEvent(screen.getByTestId("chart-chart"), "layout", {
    nativeEvent: { layout: { width: 400, height: 300 } },
  });
}

describe("the chart screen", () => {
  it("shows the season to date read from the store and the monthly points, then the total row", async () => {
    renderChart();
    // The title and the date line are checked before any wait, so they must not depend on the
    // loaded figures.
    expect(screen.getByTestId("header-title").props.children).toBe("Fat (%)");
    expect(screen.getByTestId("chart-date-line").props.children).toBe("20-Sep-2024 : 12:00 pm");
    await waitFor(() => expect(dates()).toEqual(["JUN", "JUL", "AUG", "SEP"]));
    // What the Fat (%) card shows for this store.
    expect(screen.getByTestId("chart-sd").props.children).toBe("4.04");
    expect(screen.getByTestId("chart-sdls").props.children).toBe("4.10");
    // June's fat runs through 4.00 to 4.09 three times, a mean of 4.045, shown as 4.05. The change
    // comes from the unrounded mean: (4.045 - 4.1) / 4.1 is -1.34%, where 4.05 would give -1.22%.
    expect(rows()[0]).toEqual(["JUN", "4.1", "- 1.34%", "\u2717 worse", "4.05"]);
    // The total's change follows the rounded figures instead. The 97 days average about 4.044,
    // shown as 4.04, and (4.04 - 4.10) / 4.10 is -1.46%; the unrounded mean would give -1.37%.
    expect(rowTexts(screen.getByTestId("chart-total"))).toEqual([
      "TOTAL",
      "4.10",
      "- 1.46%",
      "\u2717 worse",
      "4.04",
    ]);
    // Every header cell shows its column's name, the icons' too.
    expect(rowTexts(screen.getByTestId("chart-table-header"))).toEqual([
      "MONTH",
      "LAST SEASON",
      "CHANGE",
      "THIS SEASON",
    ]);
    // A screen reader reads each row as one sentence, its values after their columns' names.
    expect(screen.getByLabelText("Month, Last season, Change, This season")).toBeTruthy();
    // The spoken row says "unfavourable" where the visible cell says "worse", so the two wordings
    // are checked separately.
    expect(
      screen.getByLabelText("Month JUN, Last season 4.1, Change - 1.34%, unfavourable, This season 4.05"),
    ).toBeTruthy();
    expect(
      screen.getByLabelText("Total, Last season 4.10, Change - 1.46%, unfavourable, This season 4.04"),
    ).toBeTruthy();
    expect(period("MONTHLY").props.accessibilityState).toEqual({ selected: true });
    expect(period("DAILY").props.accessibilityState).toEqual({ selected: false });
  });

  it("switches between the periods, the last one asked for showing", async () => {
    renderChart();
    await waitFor(() => expect(dates()).toHaveLength(4));

    // The wait is on the second row, since the monthly table has "JUL" there and only the new
    // period can satisfy it.
    fireEvent.press(period("10 DAY"));
    await waitFor(() => expect(dates()[1]).toBe("11 Jun"));
    // Periods restart on the 1st, 11th and 21st of a month, so the one from 21 Jul covers eleven
    // days and the one from 01 Sep just the five collected.
    expect(dates()).toEqual([
      "01 Jun",
      "11 Jun",
      "21 Jun",
      "01 Jul",
      "11 Jul",
      "21 Jul",
      "01 Aug",
      "11 Aug",
      "21 Aug",
      "01 Sep",
    ]);
    expect(screen.getByLabelText(/^10 days from 01 Jun, Last season 4\.1, Change - \d/)).toBeTruthy();
    expect(rowTexts(screen.getByTestId("chart-table-header"))[0]).toBe("10 DAYS FROM");

    fireEvent.press(period("DAILY"));
    await waitFor(() => expect(dates()[1]).toBe("02 Jun"));
    // 97 days, of which the list renders its first batch.
    expect(dates().length).toBeGreaterThanOrEqual(20);
    // Fewer rows than days shows that the list is still windowed; rendering the whole season at
    // once would fail here.
    expect(dates().length).toBeLessThan(97);
    expect(period("DAILY").props.accessibilityState).toEqual({ selected: true });

    // Two presses with no wait between them: the 10-day table asked for first must not end up
    // replacing the monthly one asked for last.
    fireEvent.press(period("10 DAY"));
    fireEvent.press(period("MONTHLY"));
    await waitFor(() => expect(dates()).toEqual(["JUN", "JUL", "AUG", "SEP"]));
  });

  it("pops up a tapped point's marker, and zooms in on a pinch", async () => {
    renderChart();
    await waitFor(() => expect(dates()).toHaveLength(4));
    // The gesture detector takes the drawn chart's handlers in an effect after the drawing.
    await act(async () => {});
    expect(chartLabel()).toBe(
      "Fat (%), monthly: this season against last season, June to September; " +
        "latest, September: this season 4.04, last season 4.1",
    );

    // x 44 lies near the left edge of the 400-wide chart, where June is drawn. The tap needs the
    // full begin, active and end sequence.
    act(() =>
      fireGestureHandler(getByGestureTestId("chart-chart-tap"), [
        { state: State.BEGAN, x: 44, y: 100 },
        { state: State.ACTIVE, x: 44, y: 100 },
        { state: State.END, x: 44, y: 100 },
      ]),
    );
    const popUp = screen.getByTestId("chart-chart-pop-up", { includeHiddenElements: true });
    // Either season's June point may be the nearer one, so both 4.05 and 4.1 are accepted. The
    // option lets the query match elements hidden from screen readers.
    expect(within(popUp).getByText(/^JUN: 4\.(05|1)$/, { includeHiddenElements: true })).toBeTruthy();

    // The scale starts at 1 and then reaches 2, which halves the visible span from four months to
    // two around the focal point.
    act(() =>
      fireGestureHandler(getByGestureTestId("chart-chart-pinch"), [
        { state: State.BEGAN, scale: 1, focalX: 217, focalY: 130 },
        { state: State.ACTIVE, scale: 1, focalX: 217, focalY: 130 },
        { state: State.ACTIVE, scale: 2, focalX: 217, focalY: 130 },
        { state: State.END, scale: 2, focalX: 217, focalY: 130 },
      ]),
    );
    // The label names the months in view, so it must follow the zoom and not keep describing the
    // whole season.
    expect(chartLabel()).toMatch(/^Fat \(%\), monthly: this season against last season, July to August;/);
  });

  // The selected farm is 42; the collection tables hold farm 42's data, or farm 815's.
  it.each([
    ["an unknown measure", { ChartId: "MilkPrice" }, "42", "chart-unknown-measure", ""],
    ["no measure at all", {}, "42", "chart-unknown-measure", ""],
    ["a farm not downloaded", { ChartId: "BMSCC" }, "815", "farm-not-downloaded", "Somatic Cell Count (avg)"],
  ] as const)(
    "for %s, says so and shows no figures or points",
    async (_case, params, tablesFarm, line, title) => {
      await services.keyValue.set("FarmId", "42");
      await services.keyValue.set("TablesFarmId", tablesFarm);
      renderChart(params);
      expect(await screen.findByTestId(line)).toBeTruthy();
      // Blank figures are also what shows before loading ends, so the checks below count only once
      // the overlay has gone.
      await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
      // A known measure keeps its title even without data; an unknown one leaves it empty.
      expect(screen.getByTestId("header-title").props.children).toBe(title);
      expect([
        screen.getByTestId("chart-sd").props.children,
        screen.getByTestId("chart-sdls").props.children,
      ]).toEqual(["", ""]);
      expect(rows()).toEqual([]);
      // Four texts instead of five: with no season figure the verdict is left out, while the
      // change still reads "+ 0.00%".
      expect(rowTexts(screen.getByTestId("chart-total"))).toEqual(["TOTAL", "", "+ 0.00%", ""]);
    },
  );
});
