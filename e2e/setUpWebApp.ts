import type { Browser, BrowserContext, Page } from "playwright-core";
import { type DevService, startDevService } from "../devservice/server";
import { launchChromium } from "../tools/launchChromium";
import { exportDir } from "./webAppPaths";

/** The day the service's data is dated from, and the page's clock: 15 October 2025, 09:30 local time. */
export const today = "2025-10-15";
const pageTime = new Date(2025, 9, 15, 9, 30);
const seed = 7;

/** A phone-sized window. */
const viewport = { width: 412, height: 860 };

export interface WebApp {
  /** The development service serving the web export from its own origin. */
  readonly service: DevService;
  /** A fresh context for each test. */
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * For one test file: the service and Chromium for all its tests, and a new browser context (its own
 * storage, service worker and clock) with one page for each test. The page starts blank.
 */
export function setUpWebApp(): WebApp {
  let service: DevService | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    [service, browser] = await Promise.all([
      startDevService({ staticDir: exportDir, referenceDay: pageTime, seed }),
      launchChromium(),
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });
  beforeEach(async () => {
    if (browser === undefined || service === undefined) throw new Error("The web app did not start.");
    service.requests.length = 0;
    context = await browser.newContext({ viewport });
    context.setDefaultTimeout(15_000);
    await context.clock.install({ time: pageTime });
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what}: used outside a test.`);
    return value;
  };
  return {
    get service() {
      return started(service, "service");
    },
    get context() {
      return started(context, "browser context");
    },
    get page() {
      return started(page, "page");
    },
  };
}
