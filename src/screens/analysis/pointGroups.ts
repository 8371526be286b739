/** One season's side of a calendar day: the sum of its collections' values and how many values there are. */
export interface DaySide {
  sum: number | null;
  values: number;
}

/** Rows that follow each other; never empty. */
export type Run<R> = [R, ...R[]];

/** Splits rows into consecutive runs; a run ends after a row when `endsAfter` says so, and at the last row. */
export function splitRuns<R>(rows: readonly R[], endsAfter: (row: R, next: R) => boolean): Run<R>[] {
  const runs: Run<R>[] = [];
  let run: Run<R> | null = null;
  for (const [index, row] of rows.entries()) {
    if (run === null) run = [row];
    else run.push(row);
    const next = rows[index + 1];
    if (next === undefined || endsAfter(row, next)) {
      runs.push(run);
      run = null;
    }
  }
  return runs;
}

/**
 * The days' sum (missing values as 0), or their mean over the values present (none counting as one). With
 * `gapWhenNone`, days without any value give null: no result, not a zero.
 */
export function valueOfDays(days: readonly DaySide[], average: boolean, gapWhenNone = false): number | null {
  let sum = 0;
  let values = 0;
  for (const day of days) {
    sum += day.sum ?? 0;
    values += day.values;
  }
  if (gapWhenNone && values === 0) return null;
  return average ? sum / Math.max(values, 1) : sum;
}
