import type { Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { isolated } from "../src/data/serviceTexts";
import { measures } from "../src/screens/analysis/measures";
import { openAnalysis } from "./analysisPage";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs * 2);

/** The level-2 headings that a screen reader finds on the page as shown now, in order. */
const sectionHeadings = (page: Page) =>
  page.getByRole("heading", { level: 2 }).filter({ visible: true }).allTextContents();

it("names every screen's sections with level-2 headings", async () => {
  const page = app.page;
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  await shown(page, "slider-card").first().waitFor();
  expect(await sectionHeadings(page)).toEqual(["MONTH TO DATE", "SEASON TO DATE"]);

  await shown(page, "footer-collections").click();
  await waitForScreen(page, "COLLECTIONS");
  await shown(page, "collection-details").waitFor();
  expect(await sectionHeadings(page)).toEqual(["COLLECTION DETAILS"]);

  await openAnalysis(page);
  expect(await sectionHeadings(page)).toEqual(measures.map((measure) => measure.label));

  await shown(page, "footer-contact").click();
  await waitForScreen(page, "CONTACT US");
  expect(await sectionHeadings(page)).toEqual(["FAQ", "Contacts"]);
  await page.getByRole("button", { name: faqEntries[0].Tittle }).filter({ visible: true }).click();
  // Read from the store once the screen shows.
  await shown(page, "faq-heading").filter({ hasText: /\S/ }).waitFor();
  // The entry's title as the service wrote it, kept apart from the text around it.
  expect(await sectionHeadings(page)).toEqual([isolated(faqEntries[0].Tittle)]);
});
