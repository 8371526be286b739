import type { Page } from "playwright-core";
import { medianOf, openSignedInPage, reportRatio, startBenchApp, timed } from "../browser/benchApp";

const rounds = 9;
const sizes = [200, 5000] as const;

/**
 * The summary's figures are on screen: the first slider card, a month card with its figure, and no
 * loading overlay over them. Checked in the page on every frame.
 */
const figuresShown = `(() => {
  const shown = (element) => element !== null && element.getClientRects().length > 0;
  const card = document.querySelector('[data-testid="slider-card"]');
  const month = document.querySelector('[data-testid="period-card"]');
  const overlay = document.querySelector('[data-testid="loading-overlay"]');
  return shown(card) && month !== null && /\\d/.test(month.getAttribute("aria-label") ?? "") && !shown(overlay);
})()`;

/** From opening the app with the stored session, offline so that no sync runs, to the figures on screen. */
async function openToFigures(page: Page): Promise<number> {
  return timed(async () => {
    await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(figuresShown, undefined, { polling: "raf", timeout: 120_000 });
  });
}

async function measure(pickups: number): Promise<number> {
  const app = await startBenchApp({ pickups });
  try {
    const { context, page } = await openSignedInPage(app);
    await context.setOffline(true);
    const ms = await medianOf(rounds, () => openToFigures(page));
    await context.close();
    return ms;
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const timings: { label: string; ms: number }[] = [];
  for (const pickups of sizes) {
    timings.push({ label: `summary figures, ${pickups} collections`, ms: await measure(pickups) });
  }
  reportRatio(timings, timings[1].ms, timings[0].ms);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
