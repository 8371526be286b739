import { overlayShown, shown } from "../../e2e/appPage";
import { waitUntil } from "../../e2e/waitUntil";
import { medianOf, openSignedInPage, reportRatio, startBenchApp } from "../browser/benchApp";
import { tapUntilShown } from "./inPage";

/** Two full seasons of pickups, twice a day, up to 15 October 2025. */
const pickups = 2 * 2 * 365;
const rounds = 7;

/** The daily chart runs from 1 June to the latest day; the monthly one from June to October. */
const daily = { chartLabel: ", 01 Jun to \\d\\d Oct$", firstRow: "01 Jun", rows: 20 };
const monthly = { chartLabel: ", JUN to OCT$", firstRow: "JUN", rows: 5 };

async function main(): Promise<void> {
  const app = await startBenchApp({ pickups });
  try {
    const { page } = await openSignedInPage(app);

    // Each round a new analysis screen: the page starts again, signed in, and syncs first.
    const analysis = await medianOf(rounds, async () => {
      await page.reload();
      await shown(page, "summary-screen").waitFor();
      await waitUntil(async () => !(await overlayShown(page)), "the sync to end", 120_000);
      return tapUntilShown(page, "ANALYSIS", { allCardFigures: true });
    });

    await tapUntilShown(page, "Fat (%)", monthly);
    const dailyMs = await medianOf(rounds, async () => {
      const ms = await tapUntilShown(page, "DAILY", daily);
      await tapUntilShown(page, "MONTHLY", monthly);
      return ms;
    });
    const monthlyMs = await medianOf(rounds, async () => {
      await tapUntilShown(page, "DAILY", daily);
      return tapUntilShown(page, "MONTHLY", monthly);
    });

    reportRatio(
      [
        { label: "ANALYSIS tab until the eleven cards' figures show", ms: analysis },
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
