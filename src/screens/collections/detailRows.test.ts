/*
 * Checks the texts `collectionDetailRows` gives for a stored record. The first two tests use a
 * record with nothing filled in, to fix the order of the rows, their width shares and their
 * placeholders; the table then fills one column at a time and compares the text of one row.
 */
import type { CollectionColumn, CollectionRecord } from "@/data/localStore";
import { collectionColumns } from "@/data/localStore";
import { measuresShownOn } from "@/data/measureCatalogue";
import { collectionDetailRows } from "./detailRows";

/**
 * Starts from null in every column and spreads `fields` last, so a test names only the columns it
 * is about.
 */
function collection(fields: Partial<CollectionRecord>): CollectionRecord {
  const record = Object.fromEntries(collectionColumns.map((column) => [column, null])) as CollectionRecord;
  return { ...record, ...fields };
}

/**
 * Gives undefined when no row has the label, so a misspelt label fails the comparison instead of
 * passing unnoticed.
 */
const valueOf = (fields: Partial<CollectionRecord>, label: string): string | undefined =>
  collectionDetailRows(collection(fields)).find((row) => row.label === label)?.value;

describe("the details card's rows", () => {
  it("are the measures' rows, then the other results, the inhibitory substances at 60/40", () => {
    const rows = collectionDetailRows(collection({}));
    // The measures' labels are taken from the catalogue, so a measure added there needs no change
    // here; the six results after them are written out, which fixes their names and order.
    expect(rows.map((row) => row.label)).toEqual([
      ...measuresShownOn("details").map((measure) => measure.details.label ?? measure.label),
      "Colostrum",
      "Inhibitory Substances",
      "Senses",
      "Bactoscan",
      "Coliform",
      "Thermoduric",
    ]);
    // Filtering on "not 0.5" also proves that the remaining rows split evenly.
    expect(rows.filter((row) => row.labelShare !== 0.5)).toEqual([
      { label: "Inhibitory Substances", value: "-", labelShare: 0.6 },
    ]);
  });

  it("show every value missing as '-', except Coliform's '0'", () => {
    const rows = collectionDetailRows(collection({}));
    expect(rows.filter((row) => row.value !== "-")).toEqual([
      { label: "Coliform", value: "0", labelShare: 0.5 },
    ]);
  });

  // Each case is a row's label, the column filled, the stored value and the text expected. Missing
  // is decided on the stored value, before rounding: a Temperature of -0.04 is not zero, so it is
  // formatted, and comes out as "0.0" without a minus sign. Exact halves round up, as 4.125 to
  // "4.13" and 5.25 to "5.3". The long Freezing Point literal parses to the same double as -0.525,
  // so its extra digits must not show.
  it.each<[string, CollectionColumn, CollectionRecord[CollectionColumn], string]>([
    ["Volume (litres)", "Volume", 12345.6, "12,346"],
    ["Volume (litres)", "Volume", 0.4, "-"], // rounds to 0, which the comma groups show as "-"
    ["Volume (litres)", "Volume", 0, "-"],
    ["Volume (litres)", "Volume", "0", "-"],
    ["Volume (litres)", "Volume", "3973", "3,973"],
    ["Milk Solids (kg)", "MilkSolidsKG", 1753.5, "1,754"],
    ["Protein (kg)", "ProteinKG", 1343.39, "1343"], // no comma groups
    ["Fat (kg)", "MilkFatKG", 0.4, "0"], // not zero as stored, so rounded
    ["Milk Solids (%)", "MilkSolidsPC", 7.995, "8.00"],
    ["Protein (%)", "ProteinPC", 3.6, "3.60"],
    ["Fat (%)", "MilkFatPC", 4.125, "4.13"],
    ["Protein / Fat Ratio", "PFR", 0.84, "0.84"],
    ["Protein / Fat Ratio", "PFR", 0.004, "-"],
    ["SCC", "BMSCC", 126000, "126,000"],
    ["Temperature (c)", "Temperature", 5.25, "5.3"],
    ["Temperature (c)", "Temperature", -0.04, "0.0"],
    ["Freezing Point", "FreezingPoint", -0.525, "-0.525"],
    ["Freezing Point", "FreezingPoint", Number("-0.52500000000000002"), "-0.525"],
    ["Milk Urea", "MilkUrea", 30.6, "30.60"],
    ["Colostrum", "Colostrum", "Negative", "Negative"],
    ["Inhibitory Substances", "Inhibs", 0, "-"],
    ["Inhibitory Substances", "Inhibs", "Detected", "Detected"],
    ["Senses", "Senses", "Pass", "Pass"],
    ["Senses", "Senses", "", "-"],
    ["Bactoscan", "BactoClass", "A", "A"],
    ["Coliform", "Coliforms", 0, "0"],
    ["Coliform", "Coliforms", "0", "0"],
    ["Coliform", "Coliforms", null, "0"],
    ["Coliform", "Coliforms", 12.5, "12.5"],
    ["Thermoduric", "Thermodurics", 1500, "1500"],
    ["Milk Urea", "MilkUrea", "n/a", "n/a"], // a text that is no number stays as it is
  ])("%s of %p shows %p", (label, field, value, text) => {
    // The other columns stay null, so the text can come only from the column named in the case.
    expect(valueOf({ [field]: value }, label)).toBe(text);
  });
});
