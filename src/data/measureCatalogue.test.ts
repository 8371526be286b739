/*
 * Checks the two questions that screens ask of the measure catalogue: whether a change is
 * favourable, and which measures a screen shows in what order. The expected answers are written
 * out by hand, while the favourable cases run over the catalogue itself, so a new measure is
 * tested without being listed.
 */
import {
  isFavourableChange,
  measureCatalogue,
  measuresShownOn,
  type MeasureScreen,
} from "./measureCatalogue";

describe("which change of a measure is favourable", () => {
  // A new measure for which lower is better must be added here, or its case fails.
  const lowerIsBetter = ["BMSCC", "Temperature"];

  it.each(measureCatalogue.map((measure) => [measure.column, measure] as const))(
    "%s: a rise is favourable unless it is the cell count or the temperature",
    (column, measure) => {
      const risesFavourably = !lowerIsBetter.includes(column);
      expect(isFavourableChange(measure, true)).toBe(risesFavourably);
      expect(isFavourableChange(measure, false)).toBe(!risesFavourably);
    },
  );
});

describe("the measures each screen shows", () => {
  it.each<[MeasureScreen, string[]]>([
    [
      "summary",
      [
        "Volume (litres)",
        "Milk Solids (%)",
        "Milk Solids (kg)",
        "Somatic Cell Count (avg)",
        "Milk Urea",
        "Temperature (c)",
        "Protein / Fat Ratio",
        "Fat (%)",
        "Fat (kg)",
        "Protein (%)",
        "Protein (kg)",
        "Freezing Point",
      ],
    ],
    [
      "details",
      [
        "Volume (litres)",
        "Milk Solids (kg)",
        "Protein (kg)",
        "Fat (kg)",
        "Milk Solids (%)",
        "Protein (%)",
        "Fat (%)",
        "Protein / Fat Ratio",
        "SCC",
        "Temperature (c)",
        "Freezing Point",
        "Milk Urea",
      ],
    ],
    [
      "analysis",
      [
        "Volume (litres)",
        "Milk Solids (kg)",
        "Protein (kg)",
        "Fat (kg)",
        "Milk Solids (%)",
        "Protein (%)",
        "Fat (%)",
        "Somatic Cell Count (avg)",
        "Temperature (c)",
        "Protein / Fat Ratio",
        "Milk Urea",
      ],
    ],
  ])("%s: in its own order", (screen, labels) => {
    // The lists are complete, so a measure that a screen leaves out is checked too: "analysis" has
    // no Freezing Point. On "details" a label of its own wins, as "SCC" does for `BMSCC`.
    const shown = measuresShownOn(screen);
    const label = (measure: (typeof shown)[number]) =>
      screen === "details" ? (measure.details?.label ?? measure.label) : measure.label;
    expect(shown.map(label)).toEqual(labels);
  });

  // Two equal places would raise no error: the sort would quietly leave them in catalogue order.
  it.each<MeasureScreen>(["summary", "details", "analysis"])("%s: no two measures at one place", (screen) => {
    const places = measuresShownOn(screen).map((measure) => measure[screen].place);
    expect(new Set(places).size).toBe(places.length);
  });
});
