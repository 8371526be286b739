import { join } from "node:path";
import { openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { waitForQuietService } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";
import { screenshotsDir } from "./webAppPaths";

/** 50 KB/s for the supplier-data answers: the demo farm's collections take about 9 s each. */
const slowLink = { bytesPerSecond: 50_000, intervalMs: 50 };

// Answers as they are, not compressed: their length is the body's, so the overlay shows the share done.
const app = setUpWebApp({ front: { throttle: slowLink }, compressAnswers: false });
jest.setTimeout(signInHeavyLimitMs);

/** The overlay's received bytes, "312 KB of 443 KB (70 %)", as a number of kilobytes. */
async function receivedKb(): Promise<number> {
  const text =
    (await app.page
      .getByText(/ KB of | MB of /)
      .first()
      .textContent()) ?? "";
  const [amount = "0", unit] = text.split(" ");
  return Number(amount) * (unit === "MB" ? 1000 : 1);
}

it("SYNC over a slow link names its download, shows its bytes moving, and STOP keeps the data held", async () => {
  await openFirstStart(app.page, app.url);
  await signIn(app.page, app.service.demo);
  await waitForQuietService(app.service);
  const before = await readStoredTables(app.context, app.url);
  const summaryShown = await shown(app.page, "summary-screen").innerText();

  await openDrawer(app.page);
  await shown(app.page, "drawer-sync").click();
  const overlay = shown(app.page, "sync-progress");
  await overlay.getByText("Collections 2 of 4", { exact: true }).waitFor({ timeout: 60_000 });
  const announced = app.page.getByTestId("sync-announced");
  expect(await announced.textContent()).toBe("Collections 2 of 4");
  await waitUntil(async () => (await receivedKb()) > 0, "the first bytes of the collections");
  const first = await receivedKb();
  await waitUntil(async () => (await receivedKb()) > first, "more of the collections");
  expect(await app.page.getByRole("progressbar", { name: "Download progress" }).count()).toBe(1);

  // Ten seconds on the page's clock without an end: the notice, and the progress told to a screen reader.
  await app.page.clock.fastForward(10_000);
  await overlay.getByText("The link is slow; the download is still going.").waitFor();
  expect(await announced.textContent()).toMatch(/^Collections 2 of 4, \d+ KB of \d+ KB \(\d+ %\)$/);
  await app.page.screenshot({ path: join(screenshotsDir, "sync-progress-slow-link.png") });

  await overlay.getByRole("button", { name: "STOP" }).click();
  // The sign-in's sync, a few seconds after the page's clock started at 09:30, was the last complete one.
  await app.page
    .getByText(
      /^Sync stopped\. Season figures: new; Collections, Contacts and FAQ: as of 15-Oct-2025 09:3\d AM\.$/,
    )
    .waitFor();
  await waitForHome(app.page);
  expect(await overlay.count()).toBe(0);
  expect(await shown(app.page, "summary-screen").innerText()).toBe(summaryShown);

  // The collections' answer was abandoned and nothing was asked after it; the store is whole, each table
  // as the data held before (the season figures downloaded again are the service's same data).
  await waitForQuietService(app.service);
  const names = app.service.requests.map((request) => request.name);
  expect(names.slice(names.lastIndexOf("GetAllCollections") + 1)).toEqual([]);
  expect(await readStoredTables(app.context, app.url)).toEqual(before);
});
