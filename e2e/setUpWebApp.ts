import type { Browser, BrowserContext, Page } from "playwright-core";
import { type DataSize, type DevService, startDevService } from "../devservice/server";
import { type FrontOptions, type FrontProxy, startFrontProxy } from "../devservice/testing/frontProxy";
import { launchChromium } from "../tools/launchChromium";
import { closeInTurn, startAll } from "./lifecycle";
import { trackServiceFetches } from "./serviceFetches";
import { waitLimitMs } from "./waitUntil";
import { exportDir } from "./webAppPaths";

/** The day the service's data is dated from, and the page's clock: 15 October 2025, 09:30 local time. */
export const today = "2025-10-15";
export const pageTime = new Date(2025, 9, 15, 9, 30);
const seed = 7;

/**
 * The limit of a test that signs in and syncs more than once (each sign-in downloads the farm's whole
 * history into the browser's database), for a loaded machine.
 */
export const signInHeavyLimitMs = 120_000;

/** A phone-sized window. */
const viewport = { width: 412, height: 860 };

/** A new context (its own storage, service worker and clock, set to `pageTime`) with one blank page. */
export async function openAppContext(
  browser: Browser,
  { bypassContentPolicy = false }: Pick<WebAppOptions, "bypassContentPolicy"> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, bypassCSP: bypassContentPolicy });
  try {
    context.setDefaultTimeout(waitLimitMs);
    await context.clock.install({ time: pageTime });
    await context.addInitScript(trackServiceFetches);
    return { context, page: await context.newPage() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export interface WebAppOptions {
  size?: DataSize;
  /** Whether the service compresses its answers for a browser that accepts it; true unless given. */
  compressAnswers?: boolean;
  /** A proxy in front of the service, whose origin the pages open instead of the service's. */
  front?: FrontOptions;
  /** Pages that ignore the content policy, to see what the app itself does where the policy would stop it. */
  bypassContentPolicy?: boolean;
}

export interface WebApp {
  /** The development service serving the web export from its own origin. */
  readonly service: DevService;
  /** The proxy in front of the service, when the options asked for one. */
  readonly front: FrontProxy | null;
  /** The origin the pages open: the front's, else the service's. */
  readonly url: string;
  /** A fresh context for each test. */
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * For one test file: the service and Chromium for all its tests, and a new browser context (its own
 * storage, service worker and clock) with one page for each test. The page starts blank.
 */
export function setUpWebApp(options: WebAppOptions = {}): WebApp {
  let service: DevService | undefined;
  let front: FrontProxy | null = null;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    await startAll(
      startDevService({
        staticDir: exportDir,
        referenceDay: pageTime,
        seed,
        size: options.size,
        compressAnswers: options.compressAnswers,
      }).then(async (started) => {
        service = started;
        if (options.front !== undefined) front = await startFrontProxy(started.url, options.front);
      }),
      launchChromium().then((launched) => {
        browser = launched;
      }),
    );
  });
  afterAll(() =>
    closeInTurn(
      () => browser?.close(),
      () => front?.close(),
      () => service?.close(),
    ),
  );
  beforeEach(async () => {
    if (browser === undefined || service === undefined) throw new Error("The web app did not start.");
    service.requests.length = 0;
    ({ context, page } = await openAppContext(browser, options));
  });
  afterEach(async () => {
    const open = context;
    context = undefined;
    page = undefined;
    await open?.close();
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what}: used outside a test.`);
    return value;
  };
  return {
    get service() {
      return started(service, "service");
    },
    get front() {
      return front;
    },
    get url() {
      return front?.url ?? started(service, "service").url;
    },
    get context() {
      return started(context, "browser context");
    },
    get page() {
      return started(page, "page");
    },
  };
}
