import { thousands_separators2 } from "@/data/displayFormats";
import { isFavourableChange } from "@/data/measureCatalogue";
import type { AnalysisMeasure } from "./measures";
import { roundTo } from "./rounding";

/** A point of the Chart screen: its label and both seasons' values, not yet rounded; null is no result. */
export interface SeasonPoint {
  label: string;
  thisSeason: number | null;
  lastSeason: number | null;
}

/** A row of the Chart screen's table. */
export interface SampleDataRow {
  Date: string;
  ThisTime: string;
  LastTime: string;
  /** 1 when this season's value is the greater. */
  LG: 0 | 1;
  /** The size of the change in per cent. */
  Percentage: number;
  bgColor: "#34950a" | "#ff2d2e" | "white";
  color: "white" | "black";
  /** Whether the row shows a change at all. */
  perStatus: boolean;
}

const green = "#34950a";
const red = "#ff2d2e";

/** Whether the row's colour says the change is for the better; null where the row shows no change. */
export const rowIsFavourable = (row: SampleDataRow): boolean | null =>
  row.perStatus ? row.bgColor === green : null;

/** 0 when equal, 100 when exactly one is 0, else the size of the change rounded to two decimals (0 if infinite). */
function changePercentage(thisSeason: number, lastSeason: number): number {
  if (thisSeason === lastSeason) return 0;
  if (thisSeason === 0 || lastSeason === 0) return 100;
  return roundTo(Math.abs(((lastSeason - thisSeason) / lastSeason) * 100), 2);
}

const shownValue = (value: number | null, decimals: number): string =>
  value === null ? "-" : thousands_separators2(roundTo(value, decimals));

/**
 * The table row of a point, its values rounded to `decimals`. A change is shown, and coloured, only where
 * both values are there and read differently once rounded.
 */
export function sampleDataRow(point: SeasonPoint, measure: AnalysisMeasure, decimals: number): SampleDataRow {
  const { label, thisSeason, lastSeason } = point;
  const ThisTime = shownValue(thisSeason, decimals);
  const LastTime = shownValue(lastSeason, decimals);
  const bothThere = thisSeason !== null && lastSeason !== null;
  const hasChange = bothThere && ThisTime !== LastTime;
  const isHigher = hasChange && thisSeason > lastSeason;
  const isGreen = isFavourableChange(measure, isHigher);
  return {
    Date: label,
    ThisTime,
    LastTime,
    LG: isHigher ? 1 : 0,
    Percentage: hasChange ? changePercentage(thisSeason, lastSeason) : 0,
    bgColor: hasChange ? (isGreen ? green : red) : "white",
    color: hasChange ? "white" : "black",
    perStatus: hasChange,
  };
}
