export interface Case {
  label: string;
  measure(): Promise<number>;
}

export interface Timing {
  label: string;
  times: number[];
  median: number;
}

export function medianOfTimes(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the cases round by round, one warm-up round first that does not count, each round in the other
 * round's reverse order, so that a change of the machine's load falls on every case alike.
 */
export async function interleavedRounds(rounds: number, cases: readonly Case[]): Promise<Timing[]> {
  const times = cases.map(() => [] as number[]);
  for (let round = -1; round < rounds; round += 1) {
    const order = cases.map((_, index) => index);
    if (round % 2 !== 0) order.reverse();
    for (const index of order) {
      const ms = await cases[index].measure();
      if (round >= 0) times[index].push(ms);
    }
  }
  return cases.map(({ label }, index) => ({
    label,
    times: times[index],
    median: medianOfTimes(times[index]),
  }));
}

/** "label: median 812 ms, 790-845 ms over 9 rounds (spread 6.8 %)". */
export function describeTiming({ label, times, median }: Timing): string {
  const low = Math.min(...times);
  const high = Math.max(...times);
  const spread = ((high - low) / median) * 100;
  return `${label}: median ${median.toFixed(0)} ms, ${low.toFixed(0)}-${high.toFixed(0)} ms over ${times.length} rounds (spread ${spread.toFixed(1)} %)`;
}
