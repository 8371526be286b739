/*
 * Pins the exact wording screen readers get for a chart: how month and day labels and series names
 * are spoken, and how they join with the range and its last values into one sentence.
 */
import { chartDescription, spokenPositionLabel, spokenSeriesLabel } from "./chartDescription";
import type { ChartLine } from "./chartTypes";

const line = (label: string, values: number[]): ChartLine => ({
  label,
  values: values.map((y) => ({ y, marker: "" })),
});
const series = [line("ThisSeason", [1200, 24500.5, 3]), line("LastSeason", [1000, 0, 4])];

describe("a chart's description", () => {
  // Day labels lose their leading zero and have the month written out; a label that is neither a
  // month nor a day stays as it is.
  it.each([
    ["JUN", "June"],
    ["SEP", "September"],
    ["01 Jun", "1 June"],
    ["21 Feb", "21 February"],
    ["29 Feb", "29 February"],
    ["Week 3", "Week 3"],
  ])("speaks the position label %s as %s", (label, spoken) => {
    expect(spokenPositionLabel(label)).toBe(spoken);
  });

  it.each([
    ["ThisSeason", "this season"],
    ["LastSeason", "last season"],
    ["Volume", "volume"],
  ])("speaks the series %s as %s", (label, spoken) => {
    expect(spokenSeriesLabel(label)).toBe(spoken);
  });

  // The pair holds the first and last position shown, both included, so [1, 1] reads "July to
  // July". Values are those at the second position. The const assertion keeps each pair typed as
  // two numbers.
  it.each([
    [
      "the whole range, values at its end",
      [0, 2],
      "Volume, monthly, June to August; latest, August: this season 3, last season 4",
    ],
    [
      "a zoomed range, values grouped in thousands",
      [0, 1],
      "Volume, monthly, June to July; latest, July: this season 24,500.5, last season 0",
    ],
    [
      "one position",
      [1, 1],
      "Volume, monthly, July to July; latest, July: this season 24,500.5, last season 0",
    ],
  ] as const)("names %s", (_case, shown, text) => {
    expect(chartDescription("Volume, monthly", ["JUN", "JUL", "AUG"], series, shown)).toBe(text);
  });

  it("says when there is nothing to show", () => {
    expect(chartDescription("Volume, monthly", [], [line("ThisSeason", [])], [0, -1])).toBe(
      "Volume, monthly, no data",
    );
  });
});
