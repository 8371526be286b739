/*
 * Follows one signed-in session as it passes between two tabs of the same browser context, which
 * share their storage. The second tab must stay silent until it takes the app over, and then sync
 * and refresh on its own. The request log belongs to the service and not to a tab, so it is
 * emptied at the points from which requests are judged.
 */
import { openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentPaths, waitForQuietService, waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";
import { readStoredTables } from "./storedTables";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

it("a second tab says the app is open elsewhere, sends nothing, and takes the app over with its data", async () => {
  await openFirstStart(app.page, app.url);
  await signIn(app.page, app.service.demo);
  await waitForSummaryFetch(app.service);
  app.service.requests.length = 0;

  const second = await app.context.newPage();
  await second.goto(`${app.url}/`);
  await shown(second, "store-elsewhere")
    .getByText("Orvel is open in another tab.", { exact: true })
    .waitFor();
  // A second of the page's time, for anything the tab had put off.
  await second.clock.runFor(1_000);
  // An empty log proves something only after requests already on their way have had time to
  // arrive.
  await waitForQuietService(app.service);
  expect(app.service.requests).toEqual([]);
  expect(await shown(second, "login-username").count()).toBe(0);

  await shown(second, "store-take-over").click();
  await shown(app.page, "store-moved").getByText("Orvel moved to another tab.", { exact: true }).waitFor();
  // The stored session: the new owner syncs behind its logo and shows the summary, no sign-in asked.
  await waitForHome(second);
  expect(await shown(second, "login-username").count()).toBe(0);
  await waitUntil(() => sentPaths(app.service).includes("/api/GetFAQ"), "the new owner's full sync");

  app.service.requests.length = 0;
  // The mark tells the old summary from the one created after the refresh. Without it,
  // `waitForHome` could be satisfied by the old screen before the sync had run.
  await shown(second, "summary-screen").evaluate((element) => element.setAttribute("data-e2e", "old"));
  await openDrawer(second);
  await shown(second, "drawer-sync").click();
  await second.locator('[data-e2e="old"]').waitFor({ state: "detached" });
  await waitForHome(second);
  // Other requests may be in the log and the order is left open; these four must be among them.
  expect(sentPaths(app.service)).toEqual(
    expect.arrayContaining([
      "/api/CollectionDetails?farmId=3101&lastSyncTime=",
      "/api/GetAllCollections/3101",
      "/api/Contact",
      "/api/GetFAQ",
    ]),
  );
  expect(await shown(app.page, "summary-screen").count()).toBe(0);
  const tables = await readStoredTables(app.context, app.url);
  // A missing table gives undefined here, which fails the comparison just as zero rows would.
  expect(tables.CollectionDetailsRepeat?.rows).toBeGreaterThan(0);
});
