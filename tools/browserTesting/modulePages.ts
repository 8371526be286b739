import type { Browser, BrowserContext } from "playwright-core";
import { closedAfterAll, closedAfterEach } from "../../src/platform/testing/openedResources";
import { launchChromium, startModuleServer, type ModuleServer } from "./browserModules";

export interface ModulePages {
  readonly server: ModuleServer;
  /** A fresh context for each test: its own storage, as a browser profile of its own. */
  readonly context: BrowserContext;
}

/** For one test file: Chromium and the module server for all its tests, and a new browser context for each. */
export function setUpModulePages(): ModulePages {
  const forFile = closedAfterAll();
  const forTest = closedAfterEach();
  let browser: Browser | undefined;
  let server: ModuleServer | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    await Promise.all([
      forFile.open(launchChromium, (opened) => opened.close()).then((opened) => (browser = opened)),
      forFile.open(startModuleServer, (opened) => opened.close()).then((opened) => (server = opened)),
    ]);
  });
  beforeEach(async () => {
    context = await forTest.open(
      () => started(browser).newContext(),
      (opened) => opened.close(),
    );
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("Used outside a test.");
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get context() {
      return started(context);
    },
  };
}
