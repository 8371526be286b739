import { isFavourableChange } from "@/data/measureCatalogue";
import type { Difference } from "@/data/seasonDifference";
import type { AnalysisMeasure } from "./measures";

/** A change against last season as shown: a caret (or none), the colour it means and its percentage. */
export interface ChangeShown {
  direction: "up" | "down" | null;
  favourable: boolean;
  text: string;
}

/** "green" or "red", as the Chart screen is told the colour of the season-to-date change. */
export type ChangeColor = "green" | "red";

/**
 * Whether this season's rounded figure against last season's is for the better. Before the figures arrive
 * both are unknown and count as equal.
 */
export function isFavourable(measure: AnalysisMeasure, thisSeason?: number, lastSeason?: number): boolean {
  const isHigher = thisSeason !== undefined && lastSeason !== undefined && thisSeason > lastSeason;
  return isFavourableChange(measure, isHigher);
}

/** The percentage of a difference, or "0.00%" when it is not a finite number. */
function percentageText(difference: Difference | string | undefined): string {
  return Number.isFinite(Number(difference)) && difference !== "" && difference !== undefined
    ? `${difference}%`
    : "0.00%";
}

/**
 * The indicator of a period on an analysis card: a caret up when this season's rounded number is the
 * greater, down when the smaller, none and "0.00% " when they are equal.
 */
export function changeIndicator(
  measure: AnalysisMeasure,
  thisSeason: number | undefined,
  lastSeason: number | undefined,
  difference: Difference | undefined,
): ChangeShown {
  const favourable = isFavourable(measure, thisSeason, lastSeason);
  if (thisSeason === lastSeason || thisSeason === undefined || lastSeason === undefined) {
    return { direction: null, favourable, text: "0.00% " };
  }
  return {
    direction: thisSeason > lastSeason ? "up" : "down",
    favourable,
    text: percentageText(difference),
  };
}

/**
 * The Chart screen's season-to-date change from the colour and difference it is given: the caret points up
 * exactly when this season's figure is the greater.
 */
export function seasonChangeOf(measure: AnalysisMeasure, color: string, difference: string): ChangeShown {
  const favourable = color !== "red";
  const isHigher = measure.favourableWhen === "higher" ? favourable : !favourable;
  return { direction: isHigher ? "up" : "down", favourable, text: percentageText(difference) };
}
