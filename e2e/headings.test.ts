import type { Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { isolated } from "../src/data/serviceTexts";
import { measures } from "../src/screens/analysis/measures";
import { openAnalysis } from "./analysisPage";
import { openFirstStart, overlayShown, shown, signIn, waitForScreen } from "./appPage";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
// Twice the usual limit, as one test visits all these screens after its sign-in.
jest.setTimeout(signInHeavyLimitMs * 2);

/** The level-2 headings that a screen reader finds on the page as shown now, in order. */
const sectionHeadings = (page: Page) =>
  page.getByRole("heading", { level: 2 }).filter({ visible: true }).allTextContents();

/** The page's title, its level-1 headings and its landmarks, as a screen reader finds them now. */
const outline = async (page: Page) => ({
  title: await page.title(),
  title1: await page.getByRole("heading", { level: 1 }).filter({ visible: true }).allTextContents(),
  landmarks: await page.evaluate(() =>
    ["header", "main", "footer"].map(
      (tag) =>
        Array.from(document.querySelectorAll(tag)).filter(
          (element) =>
            element.closest("[aria-hidden='true']") === null && element.getClientRects().length > 0,
        ).length,
    ),
  ),
});

const withFooter = [1, 1, 1];

it("titles every page and screen, marks its landmarks, and names its sections with level-2 headings", async () => {
  const page = app.page;
  await openFirstStart(page, app.service.url);
  expect(await outline(page)).toEqual({ title: "Sign in · Orvel", title1: [], landmarks: [0, 1, 0] });
  await signIn(page, app.service.demo);
  await shown(page, "slider-card").first().waitFor();
  expect(await sectionHeadings(page)).toEqual(["MONTH TO DATE", "SEASON TO DATE"]);
  expect(await outline(page)).toEqual({
    title: "Summary · Orvel",
    title1: ["SUMMARY"],
    landmarks: withFooter,
  });

  await shown(page, "footer-collections").click();
  await waitForScreen(page, "COLLECTIONS");
  await shown(page, "collection-details").waitFor();
  expect(await sectionHeadings(page)).toEqual(["COLLECTION DETAILS"]);
  expect(await outline(page)).toEqual({
    title: "Collections · Orvel",
    title1: ["COLLECTIONS"],
    landmarks: withFooter,
  });

  await openAnalysis(page);
  expect(await sectionHeadings(page)).toEqual(measures.map((measure) => measure.label));
  await shown(page, "analysis-card-heading").first().click();
  await shown(page, "header-title").filter({ hasText: measures[0].label }).waitFor();
  // The chart reads its season from the store under the loading overlay, which hides the page meanwhile.
  await waitUntil(async () => !(await overlayShown(page)), "the chart's loading overlay to close");
  expect(await outline(page)).toEqual({
    title: "Chart · Orvel",
    title1: [measures[0].label],
    landmarks: [1, 1, 0],
  });
  await shown(page, "header-back").click();
  await waitForScreen(page, "ANALYSIS");

  await shown(page, "footer-contact").click();
  await waitForScreen(page, "CONTACT US");
  expect(await sectionHeadings(page)).toEqual(["FAQ", "Contacts"]);
  expect(await outline(page)).toEqual({
    title: "Contact us · Orvel",
    title1: ["CONTACT US"],
    landmarks: withFooter,
  });
  await page.getByRole("button", { name: faqEntries[0].Tittle }).filter({ visible: true }).click();
  // Read from the store once the screen shows.
  await shown(page, "faq-heading").filter({ hasText: /\S/ }).waitFor();
  // The entry's title as the service wrote it, kept apart from the text around it.
  expect(await sectionHeadings(page)).toEqual([isolated(faqEntries[0].Tittle)]);
});
