/*
 * Checks the analysis cards, and the chart opened from one, against figures from two sources. The
 * first test works out its expectation in Node, with the app's own queries over a store signed in
 * to the same service; the second takes what the card shows as the expectation for the chart. Both
 * start from the summary after a sign-in.
 */
import { join } from "node:path";
import { analysisCards } from "../src/screens/analysis/analysisCards";
import { loadAnalysis } from "../src/screens/analysis/seasonComparison";
import { card, openAnalysis, shownCards, withSignedInStore } from "./analysisPage";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { pageTime, setUpWebApp } from "./setUpWebApp";
import { screenshotsDir } from "./webAppPaths";

const app = setUpWebApp();

/** The caret is a glyph of the icon font; the words around it are what is compared. */
const words = (text: string) => text.replace(/[^\x20-\x7e]/g, "");

beforeEach(async () => {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
});

it("shows every card with the figures and changes the figures' queries compute", async () => {
  // Each list keeps the order of `shownCards`: heading, four figures, season change, month change.
  // The changes sit on rows 0 and 2, and a missing one becomes an empty string.
  const expected = await withSignedInStore(app.service, async (db) =>
    analysisCards(await loadAnalysis(db, pageTime)).map((each) => [
      each.measure.label,
      ...each.rows.map((row) => row.figure),
      each.rows[0].change?.text ?? "",
      each.rows[2].change?.text ?? "",
    ]),
  );
  await openAnalysis(app.page);
  expect((await shownCards(app.page)).map((texts) => texts.map(words))).toEqual(expected);
  // Every card has its monthly chart.
  for (const column of ["Volume", "MilkFatPC", "BMSCC"]) {
    const chart = card(app.page, column).getByRole("img", {
      name: /monthly: this season against last season/,
    });
    // The pattern ends after "this season", so the figures that follow are left open.
    expect(await chart.getAttribute("aria-label")).toMatch(
      /, June to October; latest, October: this season /,
    );
  }
  await app.page.screenshot({ path: join(screenshotsDir, "analysis-screen.png") });
});

it("opens a card's chart with its label and season to date, and back returns to the analysis", async () => {
  await openAnalysis(app.page);
  // Index 6 has to be the Fat (%) card, as `shownCards` follows the order of `measures`. The two
  // skipped entries are the month's figures.
  const [heading, seasonToDate, lastSeason, , , change] = (await shownCards(app.page))[6].map(words);
  await card(app.page, "MilkFatPC").getByRole("heading", { name: "Fat (%)" }).click();
  await shown(app.page, "header-title").getByText(heading, { exact: true }).waitFor();
  // The chart reads its season to date from the store, as the card did.
  await shown(app.page, "chart-sd").filter({ hasText: /\S/ }).waitFor();
  expect(await shown(app.page, "chart-sd").textContent()).toBe(seasonToDate);
  expect(await shown(app.page, "chart-sdls").textContent()).toBe(lastSeason);
  // Taking the caret out can leave a space beside it, hence the trim.
  expect(words((await shown(app.page, "chart-season-change").textContent()) ?? "")).toBe(change.trim());

  await shown(app.page, "header-back").click();
  await waitForScreen(app.page, "ANALYSIS");
  expect(await shown(app.page, "footer-analysis").getAttribute("aria-selected")).toBe("true");
});
