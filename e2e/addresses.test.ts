import type { Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { heldUntilAnswered } from "../devservice/server";
import { openFixtureDatabase } from "../src/data/testing/fixtureDatabase";
import { loadChartOpening } from "../src/screens/analysis/chartSeasonToDate";
import { measureOf } from "../src/screens/analysis/measures";
import { farmButtonLabel } from "../src/screens/summary/farmButtonLabel";
import { card, openAnalysis, tableRows } from "./analysisPage";
import { openFirstStart, shown, signIn, waitForHome, waitForScreen } from "./appPage";
import { settleApp } from "./settleApp";
import { pageTime, setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { expectedSummary, farmCollections } from "./summaryExpectations";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs * 2);

/** The page's address as the browser keeps it in its history, its escapes undone. */
const address = (page: Page) => decodeURIComponent(page.url().replace(/\+/g, " "));
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** The chart's season to date and this time last season, once both show. */
async function seasonToDate(page: Page): Promise<string[]> {
  const read = () => Promise.all(["chart-sd", "chart-sdls"].map((id) => shown(page, id).innerText()));
  await waitUntil(async () => (await read()).every((figure) => figure !== ""), "the season to date");
  return read();
}

/** Opens the Fat (%) chart from its card, and gives its season-to-date figures and change. */
async function openFatChart(page: Page): Promise<string[]> {
  await openAnalysis(page);
  await card(page, "MilkFatPC").getByRole("heading", { name: "Fat (%)" }).click();
  await waitForScreen(page, "Fat \\(%\\)");
  return [...(await seasonToDate(page)), await shown(page, "chart-season-change").innerText()];
}

it("the chart's and an FAQ entry's addresses name them by id, and hold none of what they show", async () => {
  const page = app.page;
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);

  const [sd, sdls, change] = await openFatChart(page);
  await waitUntil(async () => (await tableRows(page)).length > 0, "the chart's rows");
  expect(new URL(page.url()).pathname).toBe("/chart");
  expect(paramsOf(page)).toEqual({ ChartId: "MilkFatPC" });
  const figures = [sd, sdls, change.replace(/[^\d.]/g, "")];
  for (const figure of figures) expect(address(page)).not.toContain(figure);

  await shown(page, "header-back").click();
  await shown(page, "footer-contact").click();
  await waitForScreen(page, "CONTACT US");
  const entry = faqEntries[1];
  await page.getByRole("button", { name: entry.Tittle }).click();
  await shown(page, "faq-heading").filter({ hasText: entry.Tittle }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/faq");
  expect(paramsOf(page)).toEqual({ Id: String(entry.Id) });
  const answerWords = entry.Content.replace(/<[^>]+>/g, " ")
    .trim()
    .split(/\s+/)
    .slice(0, 4)
    .join(" ");
  for (const text of [entry.Tittle, answerWords]) expect(address(page)).not.toContain(text);

  // A reload comes back to the entry, read from the store after the start's full sync.
  await page.reload();
  await shown(page, "faq-heading").filter({ hasText: entry.Tittle }).waitFor();
  await shown(page, "faq-answer").getByText(answerWords.split(" ")[0], { exact: false }).first().waitFor();
  expect(paramsOf(page)).toEqual({ Id: String(entry.Id) });
});

/** The Fat (%) chart's season to date of one of the demo farmer's farms, in Node over what the service sends. */
async function expectedFatSeasonToDate(farmIndex: number): Promise<string[]> {
  const { comparison } = await farmCollections(app.service, farmIndex);
  const db = await openFixtureDatabase({ comparison, calendarFrom: pageTime });
  try {
    const { seasonToDate } = await loadChartOpening(db, measureOf("MilkFatPC"), pageTime);
    return [seasonToDate.SD ?? "", seasonToDate.SDLS ?? ""];
  } finally {
    await db.close();
  }
}

it("Forward to a chart address of the page before a farm switch and a reload shows the chosen farm's figures", async () => {
  const page = app.page;
  const farms = [await expectedFatSeasonToDate(0), await expectedFatSeasonToDate(1)];
  expect(farms[0]).not.toEqual(farms[1]);
  const [, second] = (await expectedSummary(app.service)).supplyNumbers;
  await openFirstStart(page, app.service.url);
  await signIn(page, app.service.demo);
  expect((await openFatChart(page)).slice(0, 2)).toEqual(farms[0]);

  // Back to the summary, the other farm chosen there, and a reload, which syncs it in full.
  await page.goBack();
  await waitForScreen(page, "ANALYSIS");
  await page.goBack();
  await waitForHome(page);
  await shown(page, "farm-button").click();
  await page.getByText("Select Farm").waitFor();
  await page.getByRole("button", { name: new RegExp(`FARM ${second}$`) }).click();
  expect(await settleApp(page, app.service, { maxMs: 120_000 })).toBe("summary");
  await page.reload();
  await waitForHome(page);
  expect(await shown(page, "farm-button").getAttribute("aria-label")).toBe(farmButtonLabel(second));

  // Forward over the entries the page before the reload wrote, to the chart's. It opens as a link: the
  // app starts again below it, and its full sync, held here, ends at the summary.
  app.service.setFault("Contact", heldUntilAnswered);
  for (let step = 0; step < 3 && new URL(page.url()).pathname !== "/chart"; step += 1) await page.goForward();
  expect(paramsOf(page)).toEqual({ ChartId: "MilkFatPC" });
  await waitForScreen(page, "Fat \\(%\\)");
  expect(await seasonToDate(page)).toEqual(farms[1]);
  app.service.clearFaults();
  app.service.answerDelayed();
  await waitForHome(page);
});
