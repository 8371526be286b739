import { tickStep } from "d3-array";

/**
 * Round values between `min` and `max` for the value axis, about `count` of them, never closer together
 * than `minimumStep`; none when no multiple of the step lies in the range.
 */
export function valueTicks(min: number, max: number, minimumStep: number, count = 5): number[] {
  if (!(max >= min)) return [];
  const nice = tickStep(min, max, count);
  const step = Math.max(minimumStep, Number.isFinite(nice) && nice > 0 ? nice : minimumStep);
  const ticks: number[] = [];
  for (let tick = Math.ceil(min / step) * step; tick <= max + step * 1e-9; tick += step) {
    ticks.push(Object.is(tick, -0) ? 0 : tick);
  }
  return ticks;
}

/**
 * Positions of the labels of the x-axis between `first` and `last` (fractional, as far as the plot shows),
 * at a whole step chosen so that labels `minimumSpacing` pixels wide do not overlap. The positions are
 * multiples of the step, so that the labels stay on their points while the plot pans.
 */
export function positionTicks(
  first: number,
  last: number,
  pixelsPerPosition: number,
  minimumSpacing: number,
  positionCount: number,
): number[] {
  if (positionCount === 0 || !(pixelsPerPosition > 0)) return [];
  const step = Math.max(1, Math.ceil(minimumSpacing / pixelsPerPosition));
  const start = Math.max(0, Math.ceil(first / step) * step);
  const end = Math.min(positionCount - 1, Math.floor(last));
  const ticks: number[] = [];
  for (let position = start; position <= end; position += step) ticks.push(position);
  return ticks;
}

/** A whole number, as the value axis writes it: 1234.6 as "1235". */
export function wholeNumberText(value: number): string {
  const rounded = Math.round(value);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
