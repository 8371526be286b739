/*
 * Runs isFavourableChange for a rise and a non-rise over each catalogued measure, so a new measure
 * where lower is better must also be added to `lowerIsBetter` here.
 */
import { isFavourableChange, measureCatalogue } from "./measureCatalogue";

describe("which change of a measure is favourable", () => {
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
