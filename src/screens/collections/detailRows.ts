import {
  formatAsStored,
  isNullEmptyOrZero,
  readNumber,
  thousands_separators,
  toDecimals,
} from "@/data/displayFormats";
import type { CollectionColumn, CollectionRecord } from "@/data/localStore";
import { measuresShownOn } from "@/data/measureCatalogue";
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

/** The value as the details card writes it: rounded as the catalogue says, or as it is stored. */
const formOf = ({ decimals: places, grouped }: { decimals?: number; grouped?: boolean }): Form =>
  places === undefined ? asStored : decimals(places, grouped);

type RowForm = readonly [label: string, field: CollectionColumn, form: Form, missing: string];

const measureRows: readonly RowForm[] = measuresShownOn("details").map(({ label, column, details }) => [
  details.label ?? label,
  column,
  formOf(details),
  "-",
]);

// The quality results after the measures.
const resultRows: readonly RowForm[] = [
  ["Colostrum", "Colostrum", asStored, "-"],
  ["Inhibitory Substances", "Inhibs", asStored, "-"],
  ["Senses", "Senses", asStored, "-"],
  ["Bactoscan", "BactoClass", asStored, "-"],
  // The one row that shows a missing value as "0".
  ["Coliform", "Coliforms", asStored, "0"],
  ["Thermoduric", "Thermodurics", asStored, "-"],
];

const rowForms = [...measureRows, ...resultRows];

/** The long label takes 60 % of its row. */
const wideLabels: ReadonlySet<string> = new Set(["Inhibitory Substances"]);

/** The rows of a collection's details card, in the order shown: the measures, then the other results. */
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
