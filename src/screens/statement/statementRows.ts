import { dayOfDateText } from "@/data/dateTexts";
import { isNullEmptyOrZero, readNumber, toDecimals } from "@/data/displayFormats";
import type { CollectionColumn, CollectionRecord, NotificationRecord } from "@/data/localStore";
import type { SqlValue } from "@/platform/database/types";
import { monthLabels } from "../analysis/chartData";
import { lastSeasonSlotOffset, measures } from "../analysis/measures";
import type { AnalysisFigures } from "../analysis/seasonComparison";
import type { CsvCell } from "./csvText";

/** What a season statement is made of, read from the store. */
export interface StatementSource {
  /** The season's collections, oldest first. */
  collections: readonly CollectionRecord[];
  /** The farm's grade alerts, in table order. */
  gradeAlerts: readonly NotificationRecord[];
  /** The analysis screen's figures and monthly series. */
  figures: AnalysisFigures;
}

/** A cell of a collection: rounded as the collection details show it, or as stored. */
interface CollectionField {
  header: string;
  field: CollectionColumn;
  /** Decimals of the shown value; null shows it as stored. */
  decimals: number | null;
  /** What a missing value is written as: an empty cell, or 0 where the details show "0". */
  missing: null | 0;
}

// prettier-ignore
const collectionFields: readonly CollectionField[] = [
  { header: "Volume (litres)", field: "Volume", decimals: 0, missing: null },
  { header: "Fat (%)", field: "MilkFatPC", decimals: 2, missing: null },
  { header: "Fat (kg)", field: "MilkFatKG", decimals: 0, missing: null },
  { header: "Protein (%)", field: "ProteinPC", decimals: 2, missing: null },
  { header: "Protein (kg)", field: "ProteinKG", decimals: 0, missing: null },
  { header: "Milk Solids (%)", field: "MilkSolidsPC", decimals: 2, missing: null },
  { header: "Milk Solids (kg)", field: "MilkSolidsKG", decimals: 0, missing: null },
  { header: "Protein / Fat Ratio", field: "PFR", decimals: 2, missing: null },
  { header: "SCC", field: "BMSCC", decimals: 0, missing: null },
  { header: "Temperature (c)", field: "Temperature", decimals: 1, missing: null },
  { header: "Milk Urea", field: "MilkUrea", decimals: 2, missing: null },
  { header: "Freezing Point", field: "FreezingPoint", decimals: null, missing: null },
  { header: "Colostrum", field: "Colostrum", decimals: null, missing: null },
  { header: "Inhibitory Substances", field: "Inhibs", decimals: null, missing: null },
  { header: "Senses", field: "Senses", decimals: null, missing: null },
  { header: "Bactoscan", field: "BactoClass", decimals: null, missing: null },
  { header: "Coliform", field: "Coliforms", decimals: null, missing: 0 },
  { header: "Thermoduric", field: "Thermodurics", decimals: null, missing: null },
];

export const collectionHeader: readonly string[] = [
  "Date",
  "Pickup time",
  ...collectionFields.map((column) => column.header),
  "Grade alerts",
];

const timeOfDay = /^\d{2}:\d{2}(:\d{2})?$/;

/** A value as the details card shows it, as a number where it is one, so that a spreadsheet can add it. */
function fieldCell(value: SqlValue, { decimals, missing }: CollectionField): CsvCell {
  if (isNullEmptyOrZero(value)) return missing;
  const number = readNumber(value);
  if (number === null) return value;
  return decimals === null ? number : Number(toDecimals(number, decimals));
}

/** "2026-06-01", which spreadsheets read as a date; a date that cannot be read stays as it was sent. */
function dayCell(value: SqlValue): CsvCell {
  if (typeof value !== "string") return value;
  return dayOfDateText(value) ?? value;
}

function timeCell(value: SqlValue): CsvCell {
  return typeof value === "string" && timeOfDay.test(value.trim()) ? value.trim() : value;
}

/** Each day's alerts as one text: "title: message", one after the other. */
function alertTextsByDay(alerts: readonly NotificationRecord[]): Map<string, string> {
  const byDay = new Map<string, string[]>();
  for (const alert of alerts) {
    const day = typeof alert.supplydate === "string" ? dayOfDateText(alert.supplydate) : null;
    if (day === null) continue;
    const text = [alert.title, alert.message].filter((part) => !isNullEmptyOrZero(part)).join(": ");
    const texts = byDay.get(day);
    if (texts) texts.push(text);
    else byDay.set(day, [text]);
  }
  return new Map([...byDay].map(([day, texts]) => [day, texts.join(" | ")]));
}

function collectionRecords(source: StatementSource): CsvCell[][] {
  const alerts = alertTextsByDay(source.gradeAlerts);
  return source.collections.map((collection) => {
    const day = dayCell(collection.SupplyDate);
    return [
      day,
      timeCell(collection.PickupTime),
      ...collectionFields.map((column) => fieldCell(collection[column.field], column)),
      (typeof day === "string" ? alerts.get(day) : undefined) ?? null,
    ];
  });
}

export const monthHeader: readonly string[] = [
  "Month",
  ...measures.flatMap(({ label }) => [`${label} this season`, `${label} last season`]),
];

/** Both seasons month by month, as the analysis charts draw them, then the season to date and its change. */
function monthRecords({ figures }: StatementSource): CsvCell[][] {
  const months = monthLabels.flatMap((label, index) => {
    const values = measures.flatMap(({ slot }) => {
      const [thisSeason, lastSeason] = figures.data[slot]?.dataSets ?? [];
      return [thisSeason?.values[index]?.y ?? null, lastSeason?.values[index]?.y ?? null];
    });
    return values.every((value) => value === null) ? [] : [[label, ...values]];
  });
  const numbers = figures.monthToDateSeasonArrayCHK;
  const season = measures.flatMap(({ slot }) => [
    numbers[slot] ?? null,
    numbers[slot + lastSeasonSlotOffset] ?? null,
  ]);
  // The change as the screens show it, its sign in place of the arrow: minus where this season is lower.
  const change = measures.flatMap(({ slot }) => {
    const thisSeason = numbers[slot] ?? 0;
    const lastSeason = numbers[slot + lastSeasonSlotOffset] ?? 0;
    const difference = Number(figures.monthToDateSeasonArrayDiff[slot] ?? 0);
    return [thisSeason < lastSeason ? -difference : difference, null];
  });
  return [...months, ["Season to date", ...season], ["Change (%)", ...change]];
}

/** The season statement's records: a row per collection, then both seasons by month with the season's totals. */
export function statementRecords(source: StatementSource): CsvCell[][] {
  return [[...collectionHeader], ...collectionRecords(source), [], [...monthHeader], ...monthRecords(source)];
}

/** "SN 70412 season 2026-27.csv"; a supply number keeps only letters, digits, blanks and hyphens. */
export function statementFileName(supplyNumber: string, seasonFirstDay: string): string {
  const year = Number(seasonFirstDay.slice(0, 4));
  const season = `${year}-${String((year + 1) % 100).padStart(2, "0")}`;
  const number = supplyNumber.replace(/[^\p{L}\p{N} -]/gu, "").trim() || "farm";
  return `SN ${number} season ${season}.csv`;
}
