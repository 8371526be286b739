/*
 * Times a plain read of two collection tables, the summary, the analysis and a daily chart, at one
 * data size and then at twice that size, and prints how each load grows. For each size, measure
 * builds fixture rows, opens a database on them and passes the loads one by one to timed, which
 * gives a median in milliseconds. The analysis also runs once beforehand, because the chart's
 * parameters come from its result.
 */
import { performance } from "node:perf_hooks";
import { addCalendarDays } from "../../src/data/dateTexts";
import { openFixtureDatabase } from "../../src/data/testing/fixtureDatabase";
import type { Database } from "../../src/platform/database/types";
import { loadChartPeriod } from "../../src/screens/analysis/chartSeries";
import { loadAnalysis } from "../../src/screens/analysis/seasonComparison";
import { loadSummaryFigures } from "../../src/screens/summary/summaryFigures";
import { quickRun } from "../quickRun";
import { dailyCollections } from "./farmFixture";

/**
 * Months count from 0, so this is 20 May 2025, 9:00 local time, and the season start below is 1
 * June 2023. Fixed days keep the fixture's span the same on every run.
 */
const now = new Date(2025, 4, 20, 9, 0);
const lastSeasonStart = new Date(2023, 5, 1);
const rounds = quickRun ? 1 : 9;
/** All-collections rows at N. */
const allRowsAtN = quickRun ? 500 : 10_000;

/**
 * Sorts a copy, since sort reorders in place, and compares as numbers, since the default order is
 * by text. Nine times give index 4, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  // An untimed pass first, so that first-use costs stay out of the measured rounds.
  if (!quickRun) await work();
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

interface Loads {
  readBoth: number;
  summary: number;
  analysis: number;
  daily: number;
}

async function measure(perDay: number, allRows: number): Promise<Loads> {
  const comparison = dailyCollections(lastSeasonStart, now, perDay);
  const allDays = Math.ceil(allRows / perDay);
  // Both sizes reach back equally far: 10,000 rows at 1 a day and 20,000 at 2 a day each give
  // 10,000 days, so the start is 9,999 days before now and only the density doubles.
  const all = dailyCollections(addCalendarDays(now, 1 - allDays), now, perDay).slice(-allRows);
  const db: Database = await openFixtureDatabase({ comparison, all, calendarFrom: now });
  const analysis = await loadAnalysis(db, now);
  const params = {
    ChartId: "Volume",
    round: 0,
    Average: "false",
    seasonToDate: analysis.seasonToDate,
    seasonToDateToday: analysis.seasonToDateToday,
    seasonToDateLS: analysis.seasonToDateLS,
    seasonToDateTodayLS: analysis.seasonToDateTodayLS,
  };
  // The awaits run in the order written, so no two loads compete for the database.
  const loads = {
    readBoth: await timed(() =>
      db.transaction(async (tx) => {
        await tx.execute("SELECT * FROM CollectionDetails");
        await tx.execute("SELECT * FROM CollectionDetailsRepeat");
      }),
    ),
    summary: await timed(() => loadSummaryFigures(db, now)),
    analysis: await timed(() => loadAnalysis(db, now)),
    daily: await timed(() => loadChartPeriod(db, params, 2, now)),
  };
  await db.close();
  console.log(
    `${perDay} a day (${comparison.length} comparison, ${all.length} all-collections rows): ` +
      `read both ${loads.readBoth.toFixed(1)} ms, summary ${loads.summary.toFixed(1)} ms, ` +
      `analysis ${loads.analysis.toFixed(1)} ms, daily chart ${loads.daily.toFixed(1)} ms`,
  );
  return loads;
}

async function main(): Promise<void> {
  const n = await measure(1, allRowsAtN);
  const twoN = await measure(2, 2 * allRowsAtN);
  // Growth from N to 2N: 4 ms and then 8 ms give "2.00", in step with the rows, while a value near
  // 1 means the size hardly matters.
  const ratio = (key: keyof Loads) => (twoN[key] / n[key]).toFixed(2);
  console.log(
    `summary over reading both tables: N ${(n.summary / n.readBoth).toFixed(2)}, 2N ${(twoN.summary / twoN.readBoth).toFixed(2)}`,
  );
  console.log(`2N/N summary ${ratio("summary")} analysis ${ratio("analysis")} daily ${ratio("daily")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
