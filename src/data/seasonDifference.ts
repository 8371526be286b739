/**
 * A measure's change against last season in per cent, from the two rounded figures: its size as text with
 * two decimals, or exactly 0 or 100 where a figure is 0 (each screen has its own rule for which). It carries
 * no sign; the screens show the direction by comparing the figures.
 */
export type Difference = string | 0 | 100;
