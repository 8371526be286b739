import { quickRun, quickRunNote } from "../quickRun";

export interface Case {
  label: string;
  measure(): Promise<number>;
}

export interface Timing {
  label: string;
  times: number[];
  median: number;
}

/** The median of the rounds' ratios, the 95 % interval of that median, and the rounds it took. */
export interface RatioEstimate {
  median: number;
  low: number;
  high: number;
  rounds: number;
  steady: boolean;
}

/** When a comparison may stop: after `minRounds`, once its interval lies within `halfWidth` of its median. */
export interface Steadiness {
  minRounds: number;
  maxRounds: number;
  halfWidth: number;
}

/**
 * Nine rounds at least, then until the ratio is known within 0.035 either side (95 %), so that two runs
 * agree within 0.05 nineteen times in twenty; `maxRounds` at most.
 */
export const steadinessUpTo = (maxRounds: number): Steadiness => ({
  minRounds: 9,
  maxRounds,
  halfWidth: 0.035,
});

export function medianOfTimes(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The 95 % interval of the median of `values`, which needs no assumption about their distribution: the
 * values of the two ranks between which the true median falls with that probability.
 */
export function medianInterval(values: readonly number[]): { low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const reach = 0.98 * Math.sqrt(n);
  const lowRank = Math.max(1, Math.floor(n / 2 - reach));
  const highRank = Math.min(n, Math.ceil(1 + n / 2 + reach));
  return { low: sorted[lowRank - 1], high: sorted[highRank - 1] };
}

/** Each round's time of the numerator over the denominator's in the same round, summed up. */
export function ratioEstimate(
  numerator: readonly number[],
  denominator: readonly number[],
  halfWidth: number,
): RatioEstimate {
  const ratios = numerator.map((time, round) => time / denominator[round]);
  const median = medianOfTimes(ratios);
  const { low, high } = medianInterval(ratios);
  const steady = high - median <= halfWidth && median - low <= halfWidth;
  return { median, low, high, rounds: ratios.length, steady };
}

/** One round: each case once, every other round in reverse order, so that a change of load falls on all alike. */
async function runRound(cases: readonly Case[], round: number): Promise<number[]> {
  const order = cases.map((_, index) => index);
  if (round % 2 !== 0) order.reverse();
  const times: number[] = new Array<number>(cases.length);
  for (const index of order) times[index] = await cases[index].measure();
  return times;
}

function timingsOf(cases: readonly Case[], rounds: readonly number[][]): Timing[] {
  return cases.map(({ label }, index) => {
    const times = rounds.map((round) => round[index]);
    return { label, times, median: medianOfTimes(times) };
  });
}

/** Runs the cases round by round, after a warm-up round that does not count; a quick run, one round only. */
export async function interleavedRounds(rounds: number, cases: readonly Case[]): Promise<Timing[]> {
  if (!quickRun) await runRound(cases, -1);
  const measured: number[][] = [];
  for (let round = 0; round < (quickRun ? 1 : rounds); round += 1)
    measured.push(await runRound(cases, round));
  return timingsOf(cases, measured);
}

/**
 * Runs the cases round by round, after a warm-up round, until the ratio of case `numerator` to case
 * `denominator`, taken round by round, is steady, or `maxRounds` have run. A ratio within one round
 * compares times taken moments apart, so that a slower spell of the machine falls on both. A quick run:
 * one round, no warm-up, steady or not.
 */
export async function roundsUntilSteady(
  cases: readonly Case[],
  [numerator, denominator]: readonly [number, number],
  steadiness: Steadiness,
): Promise<{ timings: Timing[]; ratio: RatioEstimate }> {
  if (!quickRun) await runRound(cases, -1);
  const measured: number[][] = [];
  for (;;) {
    measured.push(await runRound(cases, measured.length));
    const ratio = ratioEstimate(
      measured.map((round) => round[numerator]),
      measured.map((round) => round[denominator]),
      steadiness.halfWidth,
    );
    const enough = measured.length >= steadiness.minRounds && ratio.steady;
    if (quickRun || enough || measured.length >= steadiness.maxRounds)
      return { timings: timingsOf(cases, measured), ratio };
  }
}

/** "label: median 812 ms, middle half 800-830 ms, 790-845 ms over 9 rounds (spread 6.8 %)". */
export function describeTiming({ label, times, median }: Timing): string {
  const sorted = [...times].sort((a, b) => a - b);
  const low = sorted[0];
  const high = sorted[sorted.length - 1];
  const quarter = (fraction: number) => sorted[Math.floor((sorted.length - 1) * fraction)];
  const spread = ((high - low) / median) * 100;
  return `${label}: median ${median.toFixed(0)} ms, middle half ${quarter(0.25).toFixed(0)}-${quarter(0.75).toFixed(0)} ms, ${low.toFixed(0)}-${high.toFixed(0)} ms over ${times.length} rounds (spread ${spread.toFixed(1)} %)`;
}

/**
 * The comparison's lines, the last one "ratio X.XX": the median of the rounds' ratios, with its interval,
 * and a warning when it was not steady within the rounds allowed; in a quick run, first, that it claims
 * nothing.
 */
export function describeRatio(ratio: RatioEstimate): string[] {
  const lines = [
    ...(quickRun ? [quickRunNote] : []),
    `each round's ratio: median ${ratio.median.toFixed(3)}, 95 % interval of the median ${ratio.low.toFixed(3)}-${ratio.high.toFixed(3)}, over ${ratio.rounds} rounds`,
  ];
  if (!ratio.steady) lines.push(`not steady after ${ratio.rounds} rounds: the machine may be busy`);
  lines.push(`ratio ${ratio.median.toFixed(2)}`);
  return lines;
}
