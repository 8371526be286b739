import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { type DevService, startDevService } from "../../../devservice/server";
import { writePrecacheList } from "../../../tools/precacheList";
import { compileForBrowser, launchChromium } from "../testing/browserModules";

// A small web export whose bundle registers the service worker from public/, served by the development
// service, in Chromium. Babel compiles this file for Jest, so the functions handed to the page avoid
// syntax it rewrites with helpers (async functions, array destructuring).

jest.setTimeout(60_000);

const repositoryRoot = resolve(__dirname, "../../..");
const bundle = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
const font = "/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.fedcba9876543210fedcba9876543210.ttf";

let dir: string;
let service: DevService;
let serviceRunning = false;
let browser: Browser;
let context: BrowserContext;
let page: Page;

function writeExportFile(path: string, text: string): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

const indexHtml = (version: string) =>
  `<!DOCTYPE html><title>Orvel</title><p id="version">${version}</p>` +
  `<script type="module" src="${bundle}"></script>`;

const shownVersion = () => page.textContent("#version");
const fetchText = (path: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => answer.text(),
        () => "no answer",
      ),
    path,
  );
const keptPaths = () =>
  page.evaluate(() =>
    caches
      .open("orvel-app")
      .then((cache) => cache.keys())
      .then((requests) => requests.map((request) => decodeURI(new URL(request.url).pathname)).sort()),
  );

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "web-export-"));
  writeExportFile("/index.html", indexHtml("first build"));
  const register = await compileForBrowser(join(repositoryRoot, "src/platform/serviceWorker/web.ts"));
  writeExportFile(bundle, `const __DEV__ = false;\n${register}\nregisterServiceWorker();\n`);
  writeExportFile(font, "font of the first build");
  copyFileSync(join(repositoryRoot, "public/service-worker.js"), join(dir, "service-worker.js"));
  await writePrecacheList(dir);

  [service, browser] = await Promise.all([startDevService({ staticDir: dir }), launchChromium()]);
  serviceRunning = true;
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(`${service.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // waitForFunction takes a promise for a true value, so the cache is polled from here.
  for (let tries = 0; !(await keptPaths()).includes(font); tries += 1) {
    if (tries === 100) throw new Error("The service worker kept no files.");
    await page.waitForTimeout(50);
  }
});
afterAll(async () => {
  await browser.close();
  if (serviceRunning) await service.close();
  rmSync(dir, { recursive: true, force: true });
});

it("keeps the page and every file of the export, and no request to the service", async () => {
  expect(await fetchText("/api/Nothing")).toContain('"Status":"error"');
  expect(await fetchText("/dev/push/send")).toContain("No such push endpoint");
  expect(await keptPaths()).toEqual(["/", bundle, font, "/index.html"]);
});

it("asks the network first for the page", async () => {
  writeExportFile("/index.html", indexHtml("second build"));
  await page.reload();
  expect(await shownVersion()).toBe("second build");
});

it("takes hashed files from its cache first", async () => {
  writeExportFile(font, "changed on the server");
  expect(await fetchText(font)).toBe("font of the first build");
});

it("opens the app offline, at any of its routes, and lets requests to the service fail", async () => {
  await context.setOffline(true);
  try {
    await page.reload();
    expect(await shownVersion()).toBe("second build");
    await page.goto(`${service.url}/Drawer/Summary`);
    expect(await shownVersion()).toBe("second build");
    expect(await fetchText(font)).toBe("font of the first build");
    expect(await fetchText("/api/Nothing")).toBe("no answer");
    expect(await fetchText("/dev/push/send")).toBe("no answer");
  } finally {
    await context.setOffline(false);
  }
});

it("opens the app when the service is gone", async () => {
  await service.close();
  serviceRunning = false;
  await page.goto(`${service.url}/`);
  expect(await shownVersion()).toBe("second build");
  await page.reload();
  expect(await shownVersion()).toBe("second build");
});
