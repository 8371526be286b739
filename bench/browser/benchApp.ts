import { performance } from "node:perf_hooks";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { type DevService, startDevService } from "../../devservice/server";
import { overlayShown, openFirstStart, signIn } from "../../e2e/appPage";
import buildWebApp from "../../e2e/buildWebApp";
import { openAppContext, pageTime } from "../../e2e/setUpWebApp";
import { waitUntil } from "../../e2e/waitUntil";
import { exportDir } from "../../e2e/webAppPaths";
import { launchChromium } from "../../tools/launchChromium";
import { quickRun, quickRunNote } from "../quickRun";

const phoneViewport = { width: 412, height: 860 };

export interface BenchApp {
  readonly service: DevService;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The web export (rebuilt when stale), the development service serving it with `pickups` collections on
 * each of the demo farmer's farms (the newest on the reference day: 15 Oct 2025, the pages' clock, unless
 * the pages keep the real clock), and Chromium.
 */
export async function startBenchApp(options: { pickups: number; realClock?: boolean }): Promise<BenchApp> {
  await buildWebApp();
  const [service, browser] = await Promise.all([
    startDevService({
      staticDir: exportDir,
      referenceDay: options.realClock ? new Date() : pageTime,
      seed: 7,
      size: { pickups: options.pickups },
    }),
    launchChromium(),
  ]);
  return {
    service,
    browser,
    close: async () => {
      await browser.close();
      await service.close();
    },
  };
}

/**
 * A new phone-sized context, its clock at the reference day, signed in as the demo farmer, on the summary
 * once the first sync has ended. With the real clock, the page's own timings count from its navigation's
 * start (a test clock carries its time over from one document to the next).
 */
export async function openSignedInPage(
  app: BenchApp,
  options: { realClock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = options.realClock
    ? await openPlainContext(app.browser)
    : await openAppContext(app.browser);
  context.setDefaultTimeout(120_000);
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await waitUntil(async () => !(await overlayShown(page)), "the first sync to end", 120_000);
  return { context, page };
}

/** A new phone-sized context with the real clock and one blank page. */
export async function openPlainContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  return { context, page: await context.newPage() };
}

/**
 * Closes a context and waits for its page's processes to end, so that their teardown does not fall on
 * the next measurement.
 */
export async function closeAndSettle(context: BrowserContext): Promise<void> {
  await context.close();
  await new Promise((resolve) => setTimeout(resolve, 400));
}

/**
 * Runs `measure` `rounds` times, after one warm-up run, and returns the median in milliseconds; a quick
 * run measures once.
 */
export async function medianOf(rounds: number, measure: () => Promise<number>): Promise<number> {
  if (quickRun) return measure();
  await measure();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Milliseconds that `work` takes. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Prints one line per timing and, last, "ratio X.XX" (numerator over denominator); in a quick run, first,
 * that it claims nothing.
 */
export function reportRatio(
  timings: { label: string; ms: number }[],
  numerator: number,
  denominator: number,
): void {
  if (quickRun) console.log(quickRunNote);
  for (const { label, ms } of timings) console.log(`${label}: ${ms.toFixed(0)} ms`);
  console.log(`ratio ${(numerator / denominator).toFixed(2)}`);
}
