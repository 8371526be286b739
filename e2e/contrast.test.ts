/*
 * Walks one signed-in page through the summary, drawer, grades, collections, analysis, chart,
 * contact and FAQ, measuring text contrast at each stop. Results gather in `found` under the name
 * of the place and are compared once at the end, so a single run reports the shortfalls of all
 * places together. The steps form a chain: each starts from the screen the one before it left
 * open.
 */
import { faqEntries } from "../devservice/companyData";
import { openAnalysis } from "./analysisPage";
import { openDrawer, shown, signIn, openFirstStart, waitForScreen } from "./appPage";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { contrastShortfalls, type ContrastShortfall } from "./textContrast";

const app = setUpWebApp();
// The whole walk is one test, so it gets twice the usual limit for a sign-in.
jest.setTimeout(signInHeavyLimitMs * 2);

/** Colours that the app's description fixes: the chart table's white on its green and red rows. */
const fixed = (shortfall: ContrastShortfall) =>
  shortfall.color === "rgb(255, 255, 255)" &&
  ["rgb(52, 149, 10)", "rgb(255, 45, 46)"].includes(shortfall.background);

it("every text the farmer reads stands out from its background, on every screen", async () => {
  const page = app.page;
  const found: Record<string, ContrastShortfall[]> = {};
  const check = async (place: string) => {
    // Measures what the page shows at that moment, so each call follows a wait for its screen's
    // content.
    found[place] = (await contrastShortfalls(page)).filter((shortfall) => !fixed(shortfall));
  };
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await shown(page, "slider-card").first().waitFor();
  await check("summary");

  await openDrawer(page);
  await shown(page, "drawer-settings").click();
  // The settings are opened first so that the switches' labels are measured with the drawer.
  await shown(page, "switch-grade").waitFor();
  await check("drawer");
  await shown(page, "drawer-grades").click();
  await waitForScreen(page, "GRADES");
  await check("grades");
  await shown(page, "grade-return").click();

  await waitForScreen(page, "SUMMARY");
  await shown(page, "footer-collections").click();
  await waitForScreen(page, "COLLECTIONS");
  await shown(page, "collection-details").waitFor();
  await check("collections");

  await openAnalysis(page);
  await check("analysis");
  await shown(page, "analysis-card-heading").first().click();
  await shown(page, "chart-row").first().waitFor();
  await check("chart");
  await shown(page, "header-back").click();

  await waitForScreen(page, "ANALYSIS");
  await shown(page, "footer-contact").click();
  await waitForScreen(page, "CONTACT US");
  await check("contact");
  // A click needs exactly one match, so buttons with this title that are not visible are left out.
  await page.getByRole("button", { name: faqEntries[0].Tittle }).filter({ visible: true }).click();
  await shown(page, "faq-heading").waitFor();
  await check("FAQ");

  expect(found).toEqual({
    summary: [],
    drawer: [],
    grades: [],
    collections: [],
    analysis: [],
    chart: [],
    contact: [],
    FAQ: [],
  });
});
