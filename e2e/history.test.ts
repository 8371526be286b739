/*
 * Checks that the address, the browser's Back and Forward, a reload and a directly loaded address
 * all agree with the screen shown. The tests share one app set up at the top and steer it through
 * page helpers, while the small functions here read the address or wait for it. Whatever must
 * survive a trip, such as the chart's rows and figures, is read before leaving and compared after
 * coming back. Requests made after a reload are told apart by the length of the service's request
 * log beforehand.
 */
import type { Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { card, openAnalysis, tableRows } from "./analysisPage";
import {
  openDrawer,
  openFirstStart,
  shown,
  signIn,
  waitForEmptyLogin,
  waitForHome,
  waitForScreen,
} from "./appPage";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives the whole query as a plain object, so a `toEqual` on it also fails when an extra parameter
 * turns up.
 */
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/**
 * Compares the path alone: `/chart?ChartId=MilkFatPC` satisfies `/chart`, and the query has to be
 * checked with `paramsOf`.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await waitUntil(() => pathOf(page) === path, `the address ${path}`);
}

/** The chart's season to date and this time last season, once both show. */
async function seasonToDate(page: Page): Promise<string[]> {
  // A figure still loading reads as an empty text, so both are read again on each poll until
  // neither is empty.
  const read = () => Promise.all(["chart-sd", "chart-sdls"].map((id) => shown(page, id).innerText()));
  await waitUntil(async () => (await read()).every((figure) => figure !== ""), "the season to date");
  return read();
}

/**
 * Needs the analysis screen in front. The title passed to `waitForScreen` is a pattern, hence the
 * escaped brackets; bare ones would form a group and match "Fat %" instead.
 */
async function openFatChart(page: Page): Promise<void> {
  await card(page, "MilkFatPC").getByRole("heading", { name: "Fat (%)" }).click();
  await waitForScreen(page, "Fat \\(%\\)");
  // Without this wait a caller could keep an empty list of rows, and a later comparison with it
  // would prove nothing.
  await waitUntil(async () => (await tableRows(page)).length > 0, "the chart's rows");
}

it(
  "Back and Forward move between the screens visited, the chart's measure and the drawer included",
  async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await waitForPath(page, "/summary");

    await openAnalysis(page);
    await waitForPath(page, "/analysis");
    await openFatChart(page);
    await waitForPath(page, "/chart");
    expect(paramsOf(page)).toEqual({ ChartId: "MilkFatPC" });
    const rows = await tableRows(page);

    // The visits so far are summary, analysis, chart, so two steps back end at the summary and two
    // steps forward return to the chart.
    await page.goBack();
    await waitForScreen(page, "ANALYSIS");
    await page.goBack();
    await waitForHome(page);
    expect(pathOf(page)).toBe("/summary");

    await page.goForward();
    await waitForScreen(page, "ANALYSIS");
    await page.goForward();
    // The chart comes back with its measure, and loads the same rows again.
    await waitForScreen(page, "Fat \\(%\\)");
    // Polled because the rows load again after the return; as JSON text, the cells and their order
    // must both match.
    await waitUntil(
      async () => JSON.stringify(await tableRows(page)) === JSON.stringify(rows),
      "the same rows",
    );

    // The chart's own back button and then a tab: Back returns to the tab visited before.
    await shown(page, "header-back").click();
    await waitForScreen(page, "ANALYSIS");
    await shown(page, "footer-contact").click();
    await waitForPath(page, "/contact");
    // The panel is kept to follow its position: closed, it lies left of the page with a negative
    // x. A missing box counts as 0, which keeps the wait going.
    const panel = await openDrawer(page);
    await page.goBack();
    // Back over the open drawer closes it and stays on the screen below.
    await waitUntil(async () => ((await panel.boundingBox())?.x ?? 0) < 0, "the drawer to close");
    await waitForScreen(page, "CONTACT US");
    // The first Back was spent on the drawer, so this second one is what leaves the contact
    // screen.
    await page.goBack();
    await waitForScreen(page, "ANALYSIS");
    expect(pathOf(page)).toBe("/analysis");
  },
  signInHeavyLimitMs,
);

it(
  "after SIGN OUT, Back stays at the login screen instead of returning to the discarded screens",
  async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await openAnalysis(page);
    await shown(page, "footer-contact").click();
    await waitForScreen(page, "CONTACT US");
    await openDrawer(page);
    await shown(page, "drawer-signout").click();
    await waitForEmptyLogin(page);
    await waitForPath(page, "/");

    await page.goBack();
    await waitForPath(page, "/");
    await shown(page, "login-username").waitFor();
    // `count` does not wait, so it is read only once the login field shows.
    expect(await shown(page, "header-title").count()).toBe(0);
  },
  signInHeavyLimitMs,
);

it(
  "a reload on the chart screen syncs in full behind the logo, then comes back to the chart and its figures",
  async () => {
    const page = app.page;
    await openFirstStart(page, app.service.url);
    await signIn(page, app.service.demo);
    await openAnalysis(page);
    await openFatChart(page);
    await waitForPath(page, "/chart");
    const figures = await seasonToDate(page);
    const rows = await tableRows(page);
    expect(figures.every((figure) => figure !== "")).toBe(true);

    // The log still holds the first sign-in's requests. With 20 logged before the reload,
    // `slice(20)` leaves only what the new start sent.
    const reloadedAt = app.service.requests.length;
    await page.reload();
    await waitForScreen(page, "Fat \\(%\\)");
    await waitUntil(
      async () => JSON.stringify(await tableRows(page)) === JSON.stringify(rows),
      "the same rows",
    );
    expect(await seasonToDate(page)).toEqual(figures);
    expect(pathOf(page)).toBe("/chart");
    expect(paramsOf(page)).toEqual({ ChartId: "MilkFatPC" });
    // The start ran as it always runs with a stored session: a full sync, no sign-in.
    const sent = app.service.requests.slice(reloadedAt).map((request) => request.name);
    // Other requests and any order are allowed; only these three must be among them.
    expect(sent).toEqual(expect.arrayContaining(["CollectionDetails", "GetAllCollections", "GetFAQ"]));
    expect(sent).not.toContain("UserLogin");

    // Back from the chart returns to the summary the start showed below it.
    await shown(page, "header-back").click();
    await waitForHome(page);
  },
  signInHeavyLimitMs,
);

describe("a page loaded at a screen's address", () => {
  const entry = faqEntries[2];

  // The answer screen shares its title with the contact screen, so the third column, the screen's
  // id, is what tells them apart.
  it.each([
    ["/collections", "COLLECTIONS", "collections-screen"],
    ["/analysis", "ANALYSIS", "analysis-screen"],
    [`/answer?Id=${entry.Id}`, "CONTACT US", "faq-screen"],
  ])(
    "%s, with the session stored, comes back to that screen after the start's sync",
    async (path, title, screenId) => {
      const page = app.page;
      await openFirstStart(page, app.service.url);
      await signIn(page, app.service.demo);

      const loadedAt = app.service.requests.length;
      // A full page load rather than a move inside the app, so the app starts anew and has only
      // the stored session and the address to go by.
      await page.goto(`${app.url}${path}`);
      await waitForScreen(page, title);
      await shown(page, screenId).waitFor();
      expect(app.service.requests.slice(loadedAt).map((request) => request.name)).toContain("GetFAQ");
      if (screenId === "faq-screen") {
        await shown(page, "faq-heading").filter({ hasText: entry.Tittle }).waitFor();
      }
    },
    signInHeavyLimitMs,
  );

  it("without a stored session, shows the login, and the sign-in ends at the summary", async () => {
    const page = app.page;
    // No sign-in comes first, so the chart asked for is dropped: the address falls back to `/`,
    // and signing in leads to the summary.
    await page.goto(`${app.url}/chart?ChartId=MilkFatPC`);
    await shown(page, "login-username").waitFor();
    await waitForPath(page, "/");
    await signIn(page, app.service.demo);
    await waitForPath(page, "/summary");
    expect(await shown(page, "chart-screen").count()).toBe(0);
  });
});
