import type { Indicator } from "./figureIndicators";
import type { SummaryFigures } from "./summaryFigures";
import { summaryMeasures } from "./summaryMeasures";

export type Period = "month" | "season";

/** One month-to-date or season-to-date card as shown. */
export interface PeriodCard {
  label: string;
  thisSeason: string;
  lastSeason: string;
  description: string;
  indicator: Indicator;
}

export const periodDescriptions: Record<Period, string> = {
  month: "Month to date last season",
  season: "This time last season",
};

/** The twelve cards of one period; before the figures are computed, labels and descriptions only. */
export function periodCards(figures: SummaryFigures | null, period: Period): PeriodCard[] {
  const texts = figures
    ? period === "month"
      ? figures.monthToDateArray
      : figures.monthToDateSeasonArray
    : [];
  const indicators = figures
    ? period === "month"
      ? figures.monthToDateIndicators
      : figures.seasonToDateIndicators
    : [];
  const description = periodDescriptions[period];
  return summaryMeasures.map(({ label }, index) => {
    const thisSeason = texts[index]?.thisSeason ?? "";
    const lastSeason = texts[index]?.lastSeason ?? "";
    const indicator: Indicator = indicators[index] ?? { shown: false };
    return { label, thisSeason, lastSeason, description, indicator };
  });
}
