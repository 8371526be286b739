import { changeInWords, shownTexts, type Spoken } from "@/ui/controlLabel";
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
  /** What a screen reader says: the card's texts as shown, then the caret and its colour in words. */
  spoken: Spoken;
}

const periodDescriptions: Record<Period, string> = {
  month: "Month to date last season",
  season: "This time last season",
};

/** The cards of one period, one a summary measure; before the figures are computed, labels and descriptions only. */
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
    const spoken = {
      label: shownTexts([label, thisSeason, indicator.shown ? indicator.text : "", description, lastSeason]),
      unseen: indicator.shown ? [changeInWords(indicator.direction, indicator.favourable)] : [],
    };
    return { label, thisSeason, lastSeason, description, indicator, spoken };
  });
}
