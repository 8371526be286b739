import type { Page } from "playwright-core";
import { heldUntilAnswered } from "../devservice/server";
import { farmNotDownloadedText } from "../src/data/tablesFarm";
import { farmButtonLabel } from "../src/screens/summary/farmButtonLabel";
import { openDrawer, openFirstStart, overlayShown, shown, signIn, waitForHome } from "./appPage";
import { waitUntilKeptForOffline } from "./offlineFiles";
import { waitForSummaryFetch } from "./sentRequests";
import { settleApp } from "./settleApp";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { expectedSummary } from "./summaryExpectations";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs * 2);

/** The header's farm and the latest collection's volume, read together from the screen in front. */
function readHeaderAndVolume(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(() => {
    const inFront = (testId: string) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
        (element) => element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0,
      );
    // A box's label and value, each a line of its own.
    const boxText = (box: Element) => [...box.children].map((line) => line.textContent).join(" ");
    const volume = [...document.querySelectorAll('[data-testid="slider-box"]')].find(
      (element) =>
        element.closest('[aria-hidden="true"]') === null &&
        element.getClientRects().length > 0 &&
        boxText(element).startsWith("Volume"),
    );
    return [
      inFront("farm-button")?.getAttribute("aria-label") ?? null,
      volume === undefined ? null : boxText(volume),
    ];
  });
}

it("a farm switch on the summary that SYNC created anew: the header and the latest collection always name the same farm", async () => {
  const farms = [await expectedSummary(app.service, 0), await expectedSummary(app.service, 1)];
  const [first, second] = farms[0].supplyNumbers;
  const latestVolume = farms.map((farm) => {
    const box = farm.figures.sliderCards[0].values[0];
    return `${box.label} ${box.text}`;
  });
  expect(latestVolume[0]).not.toBe(latestVolume[1]);

  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  await waitForSummaryFetch(app.service);

  // Every pair read from now on: a volume shown under a farm's number is that farm's.
  const seen = new Set<string>();
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const [farm, volume] = await readHeaderAndVolume(app.page);
      // A summary just created shows its number once read; until then its header names no farm.
      if (farm !== null && volume !== null && farm !== farmButtonLabel("")) seen.add(`${farm} | ${volume}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();

  // SYNC's refresh ends by creating the summary again; the farm is switched on that new summary.
  await openDrawer(app.page);
  await shown(app.page, "drawer-sync").click();
  await waitForHome(app.page);
  expect(await overlayShown(app.page)).toBe(false);

  await shown(app.page, "farm-button").click();
  await app.page.getByText("Select Farm").waitFor();
  await app.page.getByRole("button", { name: new RegExp(`FARM ${second}$`) }).click();
  expect(await settleApp(app.page, app.service, { maxMs: 120_000 })).toBe("summary");
  // The switch's sync ends by creating the summary again, which reads its figures afresh.
  await waitUntil(async () => {
    const [farm, volume] = await readHeaderAndVolume(app.page);
    return farm === farmButtonLabel(second) && volume === latestVolume[1];
  }, "the chosen farm's latest collection under its number");
  sampling = false;
  await sampler;

  expect([...seen].sort()).toEqual(
    [
      `${farmButtonLabel(first)} | ${latestVolume[0]}`,
      `${farmButtonLabel(second)} | ${latestVolume[1]}`,
    ].sort(),
  );
});

/**
 * Chromium's offline emulation leaves navigator.onLine true in a page loaded after it was turned on; a
 * browser that is really offline says false.
 */
const reportOffline = `Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });`;

it("a switch cut off half-way by closing the tab: opened again offline, the farm's number with no other farm's figures", async () => {
  const [first, second] = (await expectedSummary(app.service)).supplyNumbers;
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  await waitForSummaryFetch(app.service);
  await waitUntilKeptForOffline(app.page);
  await shown(app.page, "freshness-line")
    .filter({ hasText: /^Updated / })
    .waitFor();

  app.service.setFault("GetAllCollections", heldUntilAnswered);
  const switchedAt = app.service.requests.length;
  await shown(app.page, "farm-button").click();
  await app.page.getByRole("button", { name: new RegExp(`FARM ${second}$`) }).click();
  await waitUntil(
    () => app.service.requests.slice(switchedAt).some((request) => request.name === "GetAllCollections"),
    "the switch's download of all collections",
  );
  await app.page.close();
  app.service.answerDelayed();
  app.service.clearFaults();

  await app.context.setOffline(true);
  const page = await app.context.newPage();
  await page.addInitScript(reportOffline);
  await page.goto(`${app.url}/`);
  await waitForHome(page);
  await shown(page, "farm-not-downloaded").filter({ hasText: farmNotDownloadedText }).waitFor();
  expect(await shown(page, "farm-button").getAttribute("aria-label")).toBe(farmButtonLabel(second));
  expect(await shown(page, "slider-card").count()).toBe(0);
  expect(await shown(page, "freshness-line").count()).toBe(0);
  expect(first).not.toBe(second);
});
