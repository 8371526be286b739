import type { Page } from "playwright-core";
import { periodButton } from "../../e2e/analysisPage";
import { overlayShown, shown } from "../../e2e/appPage";
import { waitUntil } from "../../e2e/waitUntil";
import { medianOf, openSignedInPage, reportRatio, startBenchApp } from "../browser/benchApp";
import { quickRun } from "../quickRun";
import { tapUntilShown } from "./inPage";

/**
 * Two full seasons of pickups, twice a day, up to 15 October 2025; a quick run, from early October 2024,
 * so that every card has last season's October.
 */
const pickups = quickRun ? 2 * 380 : 2 * 2 * 365;
const rounds = 7;

/** The daily chart runs from 1 June to the latest day; the monthly one from June to October. */
const daily = {
  chartName: "^Fat \\(%\\), daily: this season against last season, 1 June to \\d+ October;",
  firstRow: "01 Jun",
  rows: 20,
};
const monthly = {
  chartName: "^Fat \\(%\\), monthly: this season against last season, June to October;",
  firstRow: "JUN",
  rows: 5,
};

const analysisTab = (page: Page) =>
  page.getByRole("tab", { name: "ANALYSIS", exact: true }).filter({ visible: true });
/** The Fat (%) card's heading, which opens its chart. */
const fatHeading = (page: Page) =>
  page.getByRole("heading", { name: "Fat (%)", exact: true }).filter({ visible: true });

async function main(): Promise<void> {
  const app = await startBenchApp({ pickups });
  try {
    const { page } = await openSignedInPage(app);

    // Each round a new analysis screen: the page starts again at its root, signed in, and syncs first.
    const analysis = await medianOf(rounds, async () => {
      await page.goto(`${app.service.url}/`);
      await shown(page, "summary-screen").waitFor();
      await waitUntil(async () => !(await overlayShown(page)), "the sync to end", 120_000);
      return tapUntilShown(analysisTab(page), { allCardFigures: true });
    });

    await tapUntilShown(fatHeading(page), monthly);
    const dailyMs = await medianOf(rounds, async () => {
      const ms = await tapUntilShown(periodButton(page, "DAILY"), daily);
      await tapUntilShown(periodButton(page, "MONTHLY"), monthly);
      return ms;
    });
    const monthlyMs = await medianOf(rounds, async () => {
      await tapUntilShown(periodButton(page, "DAILY"), daily);
      return tapUntilShown(periodButton(page, "MONTHLY"), monthly);
    });

    reportRatio(
      [
        { label: "ANALYSIS tab until every card's figures show", ms: analysis },
        { label: "Fat (%) MONTHLY: chart and first rows", ms: monthlyMs },
        { label: "Fat (%) DAILY: chart and first rows", ms: dailyMs },
      ],
      dailyMs,
      monthlyMs,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
