/*
 * Reloads the page of a signed-in farmer and checks how the app starts from what the browser kept,
 * once with the network on and twice with it off. The tests share one order: sign in, put scripts
 * or listeners in place, reload, wait for the home screen, then look at what was requested or
 * served. That order matters because an init script runs only in documents loaded after it was
 * added. The offline tests also wait for the service worker's files before the network goes.
 */
import { openFirstStart, shown, signIn, waitForHome, waitForScreen } from "./appPage";
import { waitUntilKeptForOffline } from "./offlineFiles";
import { sentPaths } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs } from "./setUpWebApp";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

/** Notes whether the username field was ever put in the page. */
const watchForLoginField = `
  window.e2eSawLoginField = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="login-username"]')) window.e2eSawLoginField = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Compared through arrayContaining, so a different order, a repeat or a further request passes,
 * while one absent path fails.
 */
const syncPaths = [
  "/api/GetNotifications/1920-01-01",
  "/api/CollectionDetails?farmId=3101&lastSyncTime=",
  "/api/GetAllCollections/3101",
  "/api/Contact",
  "/api/GetFAQ",
];

async function signInFresh(): Promise<void> {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
}

/**
 * Chromium's offline emulation leaves navigator.onLine true in a page loaded after it was turned on; a
 * browser that is really offline says false.
 */
const reportOffline = `Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });`;

describe("a start with the session stored", () => {
  it("online, syncs in full behind the logo and shows the summary without a sign-in field", async () => {
    await signInFresh();
    // Added after the sign-in, which needs the login field itself; the reloaded document then
    // starts with the flag at false.
    await app.page.addInitScript(watchForLoginField);
    // Without this the sign-in's own requests would still be in the log, among them the
    // /api/UserLogin that must not appear below.
    app.service.requests.length = 0;

    await app.page.reload();
    await waitForHome(app.page);

    expect(await app.page.evaluate("window.e2eSawLoginField")).toBe(false);
    const sent = sentPaths(app.service);
    expect(sent).toEqual(expect.arrayContaining(syncPaths));
    expect(sent).not.toContain("/api/UserLogin");
  });

  it("offline, opens from the service worker's files and shows the summary without a sync", async () => {
    await signInFresh();
    await waitUntilKeptForOffline(app.page);
    const attempted: string[] = [];
    // The page reports a request even when it fails for want of a network; the service's log holds
    // only those that arrived, hence the two checks at the end.
    app.page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/api/") || path.startsWith("/Api/")) attempted.push(path);
    });
    app.service.requests.length = 0;
    await app.context.setOffline(true);
    await app.page.addInitScript(reportOffline);

    const answer = await app.page.reload();
    await waitForHome(app.page);

    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await shown(app.page, "login-username").count()).toBe(0);
    // The summary's own notification fetch goes out without a probe; a sync must not.
    expect(attempted.filter((path) => !path.startsWith("/api/GetNotifications/"))).toEqual([]);
    expect(app.service.requests).toEqual([]);
  });

  it("offline, opens screens that were never shown online, their code kept by the service worker", async () => {
    await signInFresh();
    await waitUntilKeptForOffline(app.page);
    await app.context.setOffline(true);
    await app.page.addInitScript(reportOffline);
    await app.page.reload();
    await waitForHome(app.page);
    // Listening starts after the reload, so scripts fetched for the start itself are not counted.
    const scripts: { path: string; fromWorker: boolean }[] = [];
    app.page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith(".js")) scripts.push({ path, fromWorker: response.fromServiceWorker() });
    });

    for (const [footer, title] of [
      ["footer-analysis", "ANALYSIS"],
      ["footer-collections", "COLLECTIONS"],
      ["footer-contact", "CONTACT US"],
    ]) {
      await shown(app.page, footer).click();
      await waitForScreen(app.page, title);
      // The analysis screen's charts come in a file of their own.
      if (title === "ANALYSIS") await shown(app.page, "analysis-chart-Volume").waitFor();
    }

    const screenFiles = scripts.filter(({ path }) =>
      /\/((Analysis|Collections|Contact)Screen|SeasonLineChart)-/.test(path),
    );
    // Three screens and the chart make four. The exact count also keeps the next check meaningful,
    // as `every` is true for an empty list.
    expect(screenFiles).toHaveLength(4);
    expect(screenFiles.every(({ fromWorker }) => fromWorker)).toBe(true);
  });
});
