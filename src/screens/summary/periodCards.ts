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
  /** The card in words, the change too, for screen readers. */
  accessibilityLabel: string;
}

export const periodDescriptions: Record<Period, string> = {
  month: "Month to date last season",
  season: "This time last season",
};

function changeInWords(indicator: Indicator): string {
  if (!indicator.shown) return "";
  const direction = indicator.direction === "up" ? "up" : "down";
  return `, ${direction} ${indicator.text} on last season, ${indicator.favourable ? "favourable" : "unfavourable"}`;
}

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
    return {
      label,
      thisSeason,
      lastSeason,
      description,
      indicator,
      accessibilityLabel: `${label} ${thisSeason}${changeInWords(indicator)}; ${description} ${lastSeason}`,
    };
  });
}
