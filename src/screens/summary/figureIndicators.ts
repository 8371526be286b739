import { isFavourableChange } from "@/data/measureCatalogue";
import type { Difference } from "@/data/seasonDifference";
import type { FigurePair } from "./periodFigures";
import { summaryMeasures } from "./summaryMeasures";

/** The arrow and percentage beside a figure; nothing shows when the figures are equal or there is no change. */
export type Indicator =
  { shown: false } | { shown: true; direction: "up" | "down"; favourable: boolean; text: string };

/** True when the value, read as a number, is finite and not zero. */
export function isFilled(value: number | string | null | undefined): boolean {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

/** The indicator of each measure of one period, from its rounded figures and its percentage. */
export function figureIndicators(
  numbers: readonly FigurePair<number>[],
  differences: readonly Difference[],
): Indicator[] {
  return numbers.map(({ thisSeason, lastSeason }, index) => {
    const difference = differences[index];
    const measure = summaryMeasures[index];
    if (measure === undefined || thisSeason === lastSeason || !isFilled(difference)) return { shown: false };
    const higher = thisSeason > lastSeason;
    return {
      shown: true,
      direction: higher ? "up" : "down",
      favourable: isFavourableChange(measure, higher),
      text: `${difference}%`,
    };
  });
}
