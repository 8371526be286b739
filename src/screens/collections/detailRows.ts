import {
  formatAsStored,
  isNullEmptyOrZero,
  readNumber,
  thousands_separators,
  toDecimals,
} from "@/data/displayFormats";
import type { CollectionColumn, CollectionRecord } from "@/data/localStore";
import type { SqlValue } from "@/platform/database/types";

/** One row of the details card. */
export interface DetailRow {
  label: string;
  value: string;
  /** The label's share of the row's width; the value takes the rest. */
  labelShare: number;
}

type Form = (value: SqlValue) => string;

/** Rounded to `decimals` places, with comma groups when `grouped`; a text that is no number stays as it is. */
const decimals =
  (places: number, grouped = false): Form =>
  (value) => {
    const number = readNumber(value);
    if (number === null) return formatAsStored(value);
    const rounded = toDecimals(number, places);
    return grouped ? thousands_separators(rounded) : rounded;
  };

const asStored: Form = formatAsStored;

const rowForms: readonly [label: string, field: CollectionColumn, form: Form, missing: string][] = [
  ["Volume (litres)", "Volume", decimals(0, true), "-"],
  ["Milk Solids (kg)", "MilkSolidsKG", decimals(0, true), "-"],
  ["Protein (kg)", "ProteinKG", decimals(0), "-"],
  ["Fat (kg)", "MilkFatKG", decimals(0), "-"],
  ["Milk Solids (%)", "MilkSolidsPC", decimals(2), "-"],
  ["Protein (%)", "ProteinPC", decimals(2), "-"],
  ["Fat (%)", "MilkFatPC", decimals(2), "-"],
  ["Protein / Fat Ratio", "PFR", decimals(2, true), "-"],
  ["SCC", "BMSCC", decimals(0, true), "-"],
  ["Temperature (c)", "Temperature", decimals(1), "-"],
  ["Freezing Point", "FreezingPoint", asStored, "-"],
  ["Milk Urea", "MilkUrea", decimals(2), "-"],
  ["Colostrum", "Colostrum", asStored, "-"],
  ["Inhibitory Substances", "Inhibs", asStored, "-"],
  ["Senses", "Senses", asStored, "-"],
  ["Bactoscan", "BactoClass", asStored, "-"],
  // The one row that shows a missing value as "0".
  ["Coliform", "Coliforms", asStored, "0"],
  ["Thermoduric", "Thermodurics", asStored, "-"],
];

/** The long label takes 60 % of its row. */
const wideLabels: ReadonlySet<string> = new Set(["Inhibitory Substances"]);

/** The eighteen rows of a collection's details card, in the order shown. */
export function collectionDetailRows(collection: CollectionRecord): DetailRow[] {
  return rowForms.map(([label, field, form, missing]) => {
    const value = collection[field];
    return {
      label,
      value: isNullEmptyOrZero(value) ? missing : form(value),
      labelShare: wideLabels.has(label) ? 0.6 : 0.5,
    };
  });
}
