import { formatClockTime, formatDayMonthYear, toDecimals } from "@/data/displayFormats";
import type { CollectionRecord } from "@/data/localStore";
import type { SqlValue } from "@/platform/database/types";

export const latestResultFields = [
  "BactoClass",
  "Sediment",
  "Coliforms",
  "Inhibs",
  "MilkSolidsKG",
  "MilkFatKG",
  "ProteinKG",
  "ProteinPC",
  "MilkFatPC",
] as const;

export type LatestResultField = (typeof latestResultFields)[number];

/** The newest collection that has a result for one field. */
export interface LatestResult {
  value: SqlValue;
  /** The collection's `SupplyDate`. */
  date: SqlValue;
  /** The collection's `PickupTime`. */
  time: SqlValue;
  /** The collection's position in the newest-first list of all collections. */
  position: number;
}

/** Null for a field that no collection has a result for. */
export type LatestResults = Record<LatestResultField, LatestResult | null>;

/** One of the eight latest-result items as shown; date, time and position are empty without a result. */
export interface LatestResultLine {
  label: string;
  value: string;
  date: string;
  time: string;
  supplyDate: SqlValue;
  position: number | null;
}

const noResult = (value: SqlValue): boolean => value === null || Number(value) === 0;

/** Coliforms counts a 0 or empty text as a result; the other fields want a real value. */
const countsAsResult = (field: LatestResultField, value: SqlValue): boolean =>
  field === "Coliforms" ? value !== null : !noResult(value);

function noLatestResults(): LatestResults {
  return Object.fromEntries(latestResultFields.map((field) => [field, null])) as LatestResults;
}

// The latest results belong to the app process rather than to one summary screen: every figure load that
// finds collections replaces them, and one that finds none leaves them as they were.
let heldLatestResults: LatestResults = noLatestResults();

/** Replaces the held latest results by those of the collections, newest first; none leaves them as they are. */
export function replaceLatestResults(newestFirst: readonly CollectionRecord[]): LatestResults {
  if (newestFirst.length === 0) return heldLatestResults;
  const results = noLatestResults();
  let missing: number = latestResultFields.length;
  for (const [position, collection] of newestFirst.entries()) {
    if (missing === 0) break;
    for (const field of latestResultFields) {
      if (results[field] !== null || !countsAsResult(field, collection[field])) continue;
      results[field] = {
        value: collection[field],
        date: collection.SupplyDate,
        time: collection.PickupTime,
        position,
      };
      missing -= 1;
    }
  }
  heldLatestResults = results;
  return results;
}

const asStored = (result: LatestResult | null): string => (result ? String(result.value) : "-");
const wholeNumber = (result: LatestResult | null): string =>
  result ? toDecimals(Number(result.value), 0) : "-";

/** The latest protein % over the latest fat %; 0 when either is missing or the quotient is no number. */
function proteinFatRatio(results: LatestResults): string {
  const { ProteinPC, MilkFatPC } = results;
  if (!ProteinPC || !MilkFatPC) return "0";
  const ratio = Number(ProteinPC.value) / Number(MilkFatPC.value);
  return Number.isFinite(ratio) ? toDecimals(ratio, 2) : "0";
}

function line(label: string, value: string, result: LatestResult | null): LatestResultLine {
  return {
    label,
    value,
    date: result ? formatDayMonthYear(result.date) : "",
    time: result ? formatClockTime(result.time) : "",
    supplyDate: result?.date ?? null,
    position: result?.position ?? null,
  };
}

/** The eight latest-result items in the order they are shown. */
export function latestResultLines(results: LatestResults): LatestResultLine[] {
  const { BactoClass, Sediment, Coliforms, Inhibs, MilkSolidsKG, ProteinKG, MilkFatKG } = results;
  const coliform = Coliforms && !noResult(Coliforms.value) ? String(Coliforms.value) : "0";
  return [
    line("BactoScan", asStored(BactoClass), BactoClass),
    line("Sediment", asStored(Sediment), Sediment),
    line("Coliform", coliform, Coliforms),
    line("Inhibitory Substances", asStored(Inhibs), Inhibs),
    line("Milk Solids (kg)", wholeNumber(MilkSolidsKG), MilkSolidsKG),
    line("Protein (kg)", wholeNumber(ProteinKG), ProteinKG),
    line("Fat (kg)", wholeNumber(MilkFatKG), MilkFatKG),
    // Dated by the latest fat kg result.
    line("Protein / Fat Ratio", proteinFatRatio(results), MilkFatKG),
  ];
}
