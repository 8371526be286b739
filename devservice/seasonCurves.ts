/**
 * How a pasture-based herd's milk changes over the season: one typical value for each month from June
 * to May, read at a day of the season by interpolating between the middles of the months.
 */
export type MonthlyCurve = readonly [
  jun: number,
  jul: number,
  aug: number,
  sep: number,
  oct: number,
  nov: number,
  dec: number,
  jan: number,
  feb: number,
  mar: number,
  apr: number,
  may: number,
];

const averageMonthDays = 365.25 / 12;

/** `dayOfSeason` counts from 0 on 1 June. */
export function curveValue(curve: MonthlyCurve, dayOfSeason: number): number {
  const position = dayOfSeason / averageMonthDays - 0.5;
  const lower = Math.floor(position);
  const weight = position - lower;
  const at = (month: number): number => curve[((month % 12) + 12) % 12] ?? Number.NaN;
  return at(lower) * (1 - weight) + at(lower + 1) * weight;
}

/** Litres a day from a cow in milk: rising after calving, peaking in October and November. */
export const litresPerCow: MonthlyCurve = [9, 9, 15, 20, 23.5, 24, 22, 19.5, 17, 15, 13, 11];

export const fatPercent: MonthlyCurve = [5.15, 4.95, 4.8, 4.55, 4.4, 4.35, 4.45, 4.6, 4.75, 4.9, 5.05, 5.15];

export const proteinPercent: MonthlyCurve = [
  3.9, 3.55, 3.42, 3.48, 3.58, 3.6, 3.58, 3.6, 3.7, 3.8, 3.9, 3.98,
];

/** Somatic cells, thousands per ml: up at calving, lowest at peak, climbing to dry-off. */
export const cellCount: MonthlyCurve = [260, 180, 150, 110, 105, 115, 130, 150, 170, 185, 210, 240];

/** Milk urea, mg/dl: high on lush spring pasture, low in the dry summer. */
export const milkUrea: MonthlyCurve = [24, 26, 27, 31, 32, 29, 24, 20, 19, 22, 25, 26];
