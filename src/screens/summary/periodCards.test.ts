/*
 * Checks how `periodCards` turns the summary figures into cards, both before any figures exist and
 * with a small hand-made set. The cases cover the blank cards, the sentence a screen reader gets
 * and the texts on the card.
 */
import { periodCards } from "./periodCards";
import type { SummaryFigures } from "./summaryFigures";
import { summaryMeasures } from "./summaryMeasures";

/**
 * Figures are texts here, already rounded and grouped, because `periodCards` passes them on
 * without computing anything.
 */
const pair = (thisSeason: string, lastSeason: string) => ({ thisSeason, lastSeason });

/** Figures where only the first two measures have values: volume up and favourable, milk solids % unchanged. */
const figures = {
  monthToDateArray: [pair("1,250", "1,000"), pair("8.10", "8.10")],
  monthToDateIndicators: [
    { shown: true, direction: "up", favourable: true, text: "25.00%" },
    { shown: false },
  ],
  monthToDateSeasonArray: [pair("4,000", "5,000")],
  seasonToDateIndicators: [{ shown: true, direction: "down", favourable: false, text: "20.00%" }],
} as unknown as SummaryFigures;

describe("periodCards", () => {
  it.each(["month", "season"] as const)(
    "before the figures: a %s card for each measure with labels and descriptions, values blank",
    (period) => {
      // Null stands for figures not yet computed: the row already has its full number of cards,
      // one a measure and in the same order.
      const cards = periodCards(null, period);
      expect(cards.map((card) => card.label)).toEqual(summaryMeasures.map((measure) => measure.label));
      expect(cards.every((card) => card.thisSeason === "" && card.lastSeason === "")).toBe(true);
      expect(cards.every((card) => !card.indicator.shown)).toBe(true);
      // The blank values leave no gap in the sentence: label and description are parted by a
      // single space.
      expect(cards[0].spoken).toEqual({ label: `Volume (litres) ${cards[0].description}`, unseen: [] });
    },
  );

  // The second case has equal figures and a hidden indicator, so neither a percentage nor words
  // for the change may appear.
  it.each([
    ["month", 0, ["Volume (litres) 1,250 25.00% Month to date last season 1,000", "up, favourable"]],
    ["month", 1, ["Milk Solids (%) 8.10 Month to date last season 8.10"]],
    ["season", 0, ["Volume (litres) 4,000 20.00% This time last season 5,000", "down, unfavourable"]],
  ] as const)(
    "reads the %s card %d as its texts shown, then the change in words",
    (period, index, spoken) => {
      const card = periodCards(figures, period)[index];
      expect([card.spoken.label, ...card.spoken.unseen]).toEqual(spoken);
    },
  );

  // Nulls in a row mean that the indicator must be hidden. The month and season cases at index 0
  // differ in every text, so mixing up the two periods' arrays would fail.
  it.each([
    ["month", 0, ["1,250", "up", "25.00%", "Month to date last season", "1,000"]],
    ["month", 1, ["8.10", null, null, "Month to date last season", "8.10"]],
    ["season", 0, ["4,000", "down", "20.00%", "This time last season", "5,000"]],
  ] as const)("shows the %s card %d with its change against last season", (period, index, shownTexts) => {
    const card = periodCards(figures, period)[index];
    const { indicator } = card;
    expect([
      card.thisSeason,
      indicator.shown ? indicator.direction : null,
      indicator.shown ? indicator.text : null,
      card.description,
      card.lastSeason,
    ]).toEqual(shownTexts);
  });
});
