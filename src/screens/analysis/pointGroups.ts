/** One season's side of a calendar day: the sum of its collections' values and how many values there are. */
export interface DaySide {
  sum: number | null;
  values: number;
}

/** Splits rows into consecutive runs; a run ends after a row when `endsAfter` says so, and at the last row. */
export function splitRuns<R>(rows: readonly R[], endsAfter: (row: R, next: R) => boolean): R[][] {
  const runs: R[][] = [];
  let run: R[] = [];
  rows.forEach((row, index) => {
    run.push(row);
    const next = rows[index + 1];
    if (next === undefined || endsAfter(row, next)) {
      runs.push(run);
      run = [];
    }
  });
  return runs;
}

/** The days' sum (missing values as 0), or their mean over the values present (none counting as one). */
export function valueOfDays(days: readonly DaySide[], average: boolean): number {
  let sum = 0;
  let values = 0;
  for (const day of days) {
    sum += day.sum ?? 0;
    values += day.values;
  }
  return average ? sum / Math.max(values, 1) : sum;
}
