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

/** The value axis's labels and the decimals they are written in. */
export interface ValueAxis {
  ticks: number[];
  decimals: number;
}

/** The counts of labels to ask d3 for, in turn, until one gives three to six. */
const labelCounts = [5, 4, 6, 3, 8, 10];

/**
 * The value axis between `min` and `max`. Where the range reaches `largeStep` (in size, either sign),
 * labels are at least that far apart and whole numbers. Below it a step from the range itself, no finer
 * than the last of `decimals` decimals, gives three to six labels written in those decimals, so that a
 * percentage's axis is read as 4.20, 4.40, 4.60 rather than as one "0".
 */
export function valueAxisTicks(min: number, max: number, largeStep: number, decimals: number): ValueAxis {
  if (!(max >= min)) return { ticks: [], decimals };
  if (Math.max(Math.abs(min), Math.abs(max)) >= largeStep) {
    return { ticks: valueTicks(min, max, largeStep), decimals: 0 };
  }
  const unit = 10 ** -decimals;
  let ticks: number[] = [];
  for (const count of labelCounts) {
    ticks = stepTicks(min, max, Math.max(unit, tickStep(min, max, count)));
    if (ticks.length >= 3 && ticks.length <= 6) break;
  }
  return { ticks, decimals };
}

/** Multiples of the step between min and max, each computed afresh so that no error adds up. */
function stepTicks(min: number, max: number, step: number): number[] {
  if (!(step > 0) || !Number.isFinite(step)) return [];
  const ticks: number[] = [];
  for (let k = Math.ceil(min / step - 1e-9); k * step <= max + step * 1e-9; k += 1) {
    const tick = Number((k * step).toPrecision(12));
    ticks.push(Object.is(tick, -0) ? 0 : tick);
  }
  return ticks;
}

/** A label of the value axis: 4.2 in two decimals as "4.20", -0.001 in two as "0.00". */
export function valueLabelText(value: number, decimals: number): string {
  if (decimals === 0) return wholeNumberText(value);
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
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
