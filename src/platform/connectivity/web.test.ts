/*
 * Drives the web connectivity adapter in a real page and checks what it reports when the service
 * answers, when it does not, and when the browser goes offline. One export, server and browser
 * last for the whole file, while each test gets its own browser context. The server's handler
 * shares serviceStatus and probed with the tests: a test sets the status before it opens its page
 * and can read afterwards which paths were asked for.
 */
import { rmSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { waitFor } from "@/testing/waitFor";
import {
  buildAdapterExport,
  serveExport,
  type ExportServer,
  type ExportServerOptions,
} from "../../../tools/browserTesting/adapterExport";
import { launchChromium } from "../../../tools/browserTesting/browserModules";
import type { testModules } from "../../../tools/browserTesting/webExport";
import { closedAfterAll, closedAfterEach } from "../testing/openedResources";
import type { Connectivity } from "./types";

// Runs in Chromium with netinfo as Metro bundles it for the app, against a host that refuses HEAD on its
// pages. Babel compiles this file for Jest, so the functions handed to the page avoid syntax it rewrites
// with helpers (async functions, array destructuring).

jest.setTimeout(120_000);

/**
 * What the tests use on the page's window: openPage waits for testModules and then adds
 * connectivity, which later evaluate calls find there.
 */
interface TestWindow {
  testModules: typeof testModules;
  connectivity: Connectivity;
}

const servicePath = "/service/";

let browser: Browser;
let server: ExportServer;
let context: BrowserContext;
let serviceStatus = 200;
const probed: string[] = [];

const forFile = closedAfterAll();
const forTest = closedAfterEach();
beforeAll(async () => {
  let exportDir: string;
  [exportDir, browser] = await Promise.all([
    forFile.open(buildAdapterExport, (dir) => rmSync(dir, { recursive: true, force: true })),
    forFile.open(launchChromium, (opened) => opened.close()),
  ]);
  const options: ExportServerOptions = {
    handle: (request, response) => {
      // HEAD is the method the adapter sets for its probe, so only probes are recorded and
      // answered here.
      if (request.method !== "HEAD") return false;
      const path = request.url ?? "";
      probed.push(path);
      // Any other path is refused but still recorded, so a probe sent to the wrong address shows
      // up in probed.
      response.writeHead(path === servicePath ? serviceStatus : 405).end();
      return true;
    },
  };
  server = await forFile.open(
    () => serveExport(exportDir, options),
    (opened) => opened.close(),
  );
});
beforeEach(async () => {
  // Emptied in place, because the handler keeps pushing to this same array.
  probed.length = 0;
  serviceStatus = 200;
  context = await forTest.open(
    () => browser.newContext(),
    (opened) => opened.close(),
  );
});

async function openPage(serviceUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  // Creating the adapter before testModules is set would throw in the page.
  await page.waitForFunction(() => "testModules" in window);
  // This function runs in the page and cannot see the test's variables, so the address is passed
  // as an argument.
  await page.evaluate((url) => {
    const w = window as unknown as TestWindow;
    w.connectivity = w.testModules.createWebConnectivity(url);
  }, serviceUrl);
  return page;
}

const isOnline = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).connectivity.isOnline());

/** Waits until netinfo's probe has ended with an answer or none. */
const probeEnded = (page: Page) =>
  waitFor(() =>
    page.evaluate(() =>
      (window as unknown as TestWindow).testModules.NetInfo.fetch().then(
        (state) => state.isInternetReachable !== null,
      ),
    ),
  );

const refreshProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).testModules.NetInfo.refresh().then(() => undefined));

it.each([405, 501, 401, 404, 500, 200])(
  "counts an answer with status %i from the service as online, from before the first probe on",
  async (status) => {
    serviceStatus = status;
    const page = await openPage(`${server.url}${servicePath}`);
    // The first probe may still be under way: its null result counts as online, since only false
    // means offline.
    expect(await isOnline(page)).toBe(true);
    await probeEnded(page);
    expect(await isOnline(page)).toBe(true);
    // The set drops repeated probes; what counts is that no path but the service's was asked for.
    expect([...new Set(probed)]).toEqual([servicePath]);
  },
);

it("counts a service that gives no answer as offline", async () => {
  const page = await openPage("http://127.0.0.1:9/");
  // Before this the result could still be null, which counts as online and would fail the check
  // below.
  await probeEnded(page);
  expect(await isOnline(page)).toBe(false);
});

it("is offline as soon as the browser is, and online as soon as it is back", async () => {
  const page = await openPage(`${server.url}${servicePath}`);
  await probeEnded(page);
  await context.setOffline(true);
  // The adapter answers from navigator.onLine here, without asking netinfo.
  expect(await isOnline(page)).toBe(false);
  // A probe while offline fails; coming back online does not wait for the next one.
  await refreshProbe(page);
  await context.setOffline(false);
  expect(await isOnline(page)).toBe(true);
  await probeEnded(page);
  expect(await isOnline(page)).toBe(true);
});
