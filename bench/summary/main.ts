import type { BrowserContext, Page } from "playwright-core";
import { openSignedInPage, startBenchApp, type BenchApp } from "../browser/benchApp";
import { describeRatio, describeTiming, roundsUntilSteady, steadinessUpTo } from "../browser/interleaved";
import { summaryFiguresShown } from "../browser/shownConditions";
import { markWhenShown, shownAt } from "../browser/shownMark";
import { quickRun } from "../quickRun";

const steadiness = steadinessUpTo(81);
const sizes = quickRun ? [20, 200] : [200, 5000];

interface SignedIn {
  app: BenchApp;
  context: BrowserContext;
  page: Page;
}

/** A service with `pickups` collections, and a page signed in to it, offline so that no sync runs. */
async function signedInOffline(pickups: number): Promise<SignedIn> {
  const app = await startBenchApp({ pickups, realClock: true });
  const { context, page } = await openSignedInPage(app, { realClock: true });
  await markWhenShown(context, summaryFiguresShown);
  await context.setOffline(true);
  return { app, context, page };
}

/** Opens the app with the stored session and gives the milliseconds, by the page's clock, from the navigation's start to the figures. */
async function openToFigures({ page }: SignedIn): Promise<number> {
  await page.reload({ waitUntil: "commit" });
  return shownAt(page, 120_000);
}

async function main(): Promise<void> {
  const opened: SignedIn[] = [];
  try {
    for (const pickups of sizes) opened.push(await signedInOffline(pickups));
    const { timings, ratio } = await roundsUntilSteady(
      opened.map((signedIn, index) => ({
        label: `summary figures, ${sizes[index]} collections`,
        measure: () => openToFigures(signedIn),
      })),
      [1, 0],
      steadiness,
    );
    for (const timing of timings) console.log(describeTiming(timing));
    for (const line of describeRatio(ratio)) console.log(line);
  } finally {
    for (const { app, context } of opened) {
      await context.close();
      await app.close();
    }
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
