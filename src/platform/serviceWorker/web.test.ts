/*
 * Checks in a real browser what the service worker keeps, when it prefers the network to its
 * cache, and how one build's worker takes over from another's. The set-up writes a site to a
 * temporary folder, serves it, and waits until the first worker controls the page. The tests then
 * rewrite files in that folder and read the page's text and caches. Folder, page and caches carry
 * over from test to test, so a changed or skipped test can alter what later ones find.
 */
import { createHash } from "node:crypto";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { createServer, request as forward, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { waitFor } from "@/testing/waitFor";
import { type DevService, startDevService } from "../../../devservice/server";
import { compileForBrowser, launchChromium } from "../../../tools/browserTesting/browserModules";
import { precacheListName, writePrecacheList } from "../../../tools/precacheList";
import { closedAfterAll } from "../testing/openedResources";

// A small web export whose bundle registers the service worker from public/, served by the development
// service behind a proxy that can hold the pages back, in Chromium. The tests run in order on one page.
// Babel compiles this file for Jest, so the functions handed to the page avoid syntax it rewrites with
// helpers (async functions, array destructuring).

jest.setTimeout(60_000);

const repositoryRoot = resolve(__dirname, "../../..");
/**
 * Repeats the seed to 32 characters: the 16 of `0123456789abcdef` appear twice, which gives a file
 * name of the hashed kind.
 */
const bundleOf = (build: string) => `/_expo/static/js/web/index-${build.repeat(32).slice(0, 32)}.js`;
const firstBundle = bundleOf("0123456789abcdef");
/**
 * Stays in the folder under this name for both builds, so it is expected in the second build's
 * cache as well.
 */
const font = "/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.fedcba9876543210fedcba9876543210.ttf";

let dir: string;
let registration: string;
let service: DevService;
let proxy: Server;
let origin: string;
/** While set, the proxy keeps the app's pages here and never answers them. */
let heldPages: Set<ServerResponse> | null = null;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * `join` puts a path with a leading slash below `dir`, so callers can pass the site's URL paths as
 * they are.
 */
function writeExportFile(path: string, text: string): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

/**
 * The text in `#version` tells the tests which copy of the page they see. Rewriting the page
 * without `writePrecacheList` leaves the file list, and with it the build's version, unchanged.
 */
const indexHtml = (version: string, bundle = firstBundle) =>
  `<!DOCTYPE html><title>Orvel</title><p id="version">${version}</p>` +
  `<script type="module" src="${bundle}"></script>`;
const otherPage = (text: string) => `<!DOCTYPE html><title>Other</title><p id="version">${text}</p>`;

/** Writes a build: its page, bundle and font, and its file list; gives the build's version. */
async function writeBuild(version: string, bundle: string): Promise<string> {
  writeExportFile("/index.html", indexHtml(version, bundle));
  writeExportFile(bundle, registration);
  // Comes after the page and the bundle are written, so that the list covers them. The version is
  // the first 16 hex digits of the list's SHA-256, and the tests look for it in the worker's `?v=`
  // and in the cache's name.
  await writePrecacheList(dir);
  return createHash("sha256")
    .update(readFileSync(join(dir, precacheListName)))
    .digest("hex")
    .slice(0, 16);
}

const shownVersion = () => page.textContent("#version");
/**
 * A failed request gives "no answer", whereas an error answer from the service gives its text; the
 * tests need to tell the two apart. The status is not looked at.
 */
const fetchText = (path: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => answer.text(),
        () => "no answer",
      ),
    path,
  );
const keptCaches = () => page.evaluate(() => caches.keys());
/** The paths kept by the one cache of the app's build. */
const keptPaths = () =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) => {
        // Two build caches can exist for a moment while builds change. That raises an error here
        // instead of a mixed list, so wait for a single cache before calling this.
        const builds = names.filter((name) => name.startsWith("orvel-app"));
        if (builds.length !== 1) throw new Error(`caches: ${names.join(", ")}`);
        return caches.open(builds[0]);
      })
      .then((cache) => cache.keys())
      .then((requests) => requests.map((request) => decodeURI(new URL(request.url).pathname)).sort()),
  );
const workerInCharge = () => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/**
 * Waits for the controller, not just for an active worker, because a page's requests go through
 * the worker that controls it.
 */
async function waitForWorker(version: string): Promise<void> {
  await page.waitForFunction(
    (v) => navigator.serviceWorker.controller?.scriptURL.endsWith(`?v=${v}`) ?? false,
    version,
  );
}

/** The proxy in front of the development service: the same answers, the app's pages held back on demand. */
function startProxy(target: string): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? "/";
    // `/` and `/Drawer/Summary` count as pages, `/app-version.json` does not. The test looks at
    // the path without its query, since `/service-worker.js?v=...` as a whole has no extension at
    // its end and would be held back too.
    const isPage = incoming.method === "GET" && !/\.[a-z0-9]+$/i.test(new URL(path, target).pathname);
    const pass = () => {
      const sent = forward(
        `${target}${path}`,
        // The service answers only requests that name its own address.
        {
          method: incoming.method,
          headers: {
            ...incoming.headers,
            host: new URL(target).host,
            ...(incoming.headers.origin === undefined ? {} : { origin: target }),
          },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      // Cutting the browser's connection makes the request fail there instead of leaving it
      // waiting.
      sent.on("error", () => outgoing.destroy());
      incoming.pipe(sent);
    };
    if (isPage && heldPages !== null) heldPages.add(outgoing);
    else pass();
  });
  return new Promise((resolveListen) => server.listen(0, "127.0.0.1", () => resolveListen(server)));
}

/**
 * Open keep-alive connections would delay `close`, so they are cut first. The proxy is closed
 * twice, by the last test and by the clean-up; the second time `close` calls back with an error,
 * which simply becomes the promise's value.
 */
function closeProxy(server: Server): Promise<unknown> {
  server.closeAllConnections();
  return new Promise((done) => server.close(done));
}

let firstVersion: string;

const forFile = closedAfterAll();
beforeAll(async () => {
  dir = await forFile.open(
    () => mkdtempSync(join(tmpdir(), "web-export-")),
    (opened) => rmSync(opened, { recursive: true, force: true }),
  );
  const register = await compileForBrowser(join(repositoryRoot, "src/platform/serviceWorker/web.ts"));
  // Nothing else on this bare page defines `__DEV__`, so the script declares it with a release
  // build's value.
  registration = `const __DEV__ = false;\n${register}\nregisterServiceWorker();\n`;
  // The font and the help page must be in the folder before `writeBuild` makes the file list;
  // added later, they would be missing from it.
  writeExportFile(font, "font of the first build");
  writeExportFile("/help.html", otherPage("help page"));
  copyFileSync(join(repositoryRoot, "public/service-worker.js"), join(dir, "service-worker.js"));
  firstVersion = await writeBuild("first build", firstBundle);

  [service, browser] = await Promise.all([
    // The last test closes the service and the proxy itself.
    forFile.open(
      () => startDevService({ staticDir: dir }),
      (opened) => opened.close().catch(() => undefined),
    ),
    forFile.open(launchChromium, (opened) => opened.close()),
  ]);
  proxy = await forFile.open(() => startProxy(service.url), closeProxy);
  origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(`${origin}/`);
  // The first load happens without a worker. The tests need its requests to pass through one, so
  // they start once it is in control.
  await waitForWorker(firstVersion);
});

/**
 * The network comes back even when `work` throws; otherwise one failed test would leave the shared
 * context offline for the rest.
 */
async function offline<T>(work: () => Promise<T>): Promise<T> {
  await context.setOffline(true);
  try {
    return await work();
  } finally {
    await context.setOffline(false);
  }
}

it("keeps every file of the build in the build's cache, and no request to the service", async () => {
  // Both texts come from the service itself, so the requests did reach it. Neither path may then
  // turn up among the kept ones.
  expect(await fetchText("/api/Nothing")).toContain('"Status":"error"');
  expect(await fetchText("/dev/push/send")).toContain("No such push endpoint");
  expect(await keptCaches()).toEqual([`orvel-app-${firstVersion}`]);
  // Sorted by character code, which puts `_` before the letters. The app's page is kept as
  // `/index.html`, with no separate entry for `/`.
  expect(await keptPaths()).toEqual([firstBundle, font, "/help.html", "/index.html"]);
});

it("asks the network first for the page", async () => {
  // Only the page changes, not the file list, so the first worker stays in charge. A cache-first
  // answer would still show "first build". The offline tests below rely on this newer page having
  // become the kept copy.
  writeExportFile("/index.html", indexHtml("second build"));
  await page.reload();
  expect(await shownVersion()).toBe("second build");
});

it("takes hashed files from its cache first", async () => {
  // A hashed name normally means fixed content. Changing the content under the same name shows
  // which side answered.
  writeExportFile(font, "changed on the server");
  expect(await fetchText(font)).toBe("font of the first build");
});

it("opens the app offline, at any of its routes, and lets requests to the service fail", async () => {
  await offline(async () => {
    await page.reload();
    expect(await shownVersion()).toBe("second build");
    // The first route has no file in the folder and still has to open the app's page.
    for (const route of ["/Drawer/Summary", "/index.html"]) {
      await page.goto(`${origin}${route}`);
      expect(await shownVersion()).toBe("second build");
    }
    expect(await fetchText(font)).toBe("font of the first build");
    // Requests to the service must fail offline; the app's page in their place would look like an
    // answer.
    expect(await fetchText("/api/Nothing")).toBe("no answer");
    expect(await fetchText("/dev/push/send")).toBe("no answer");
  });
});

it("leaves the published version to the network, so that a new one shows at once and none offline", async () => {
  writeExportFile("/app-version.json", '{"version":"1.6.0"}');
  expect(await fetchText("/app-version.json")).toBe('{"version":"1.6.0"}');
  // Had the first answer been kept and preferred, the next read would still give 1.6.0.
  writeExportFile("/app-version.json", '{"version":"1.7.0"}');
  expect(await fetchText("/app-version.json")).toBe('{"version":"1.7.0"}');
  expect(await offline(() => fetchText("/app-version.json"))).toBe("no answer");
  // Not a file of the builds below.
  unlinkSync(join(dir, "app-version.json"));
});

it.each([
  ["a page of the site's own", "/help.html", "help page"],
  ["another page at the app's address, as a captive portal gives", "/", "portal page"],
])("keeps the app's page after a navigation to %s", async (_, path, text) => {
  if (path === "/") writeExportFile("/index.html", otherPage(text));
  await page.goto(`${origin}${path}`);
  expect(await shownVersion()).toBe(text);
  writeExportFile("/index.html", indexHtml("second build"));
  // Offline, the page can only come from what the worker kept. Had the navigation replaced that
  // copy, "help page" or "portal page" would show here.
  await offline(async () => {
    await page.goto(`${origin}/`);
    expect(await shownVersion()).toBe("second build");
  });
});

it("opens the kept page when the network takes too long for it", async () => {
  writeExportFile("/index.html", indexHtml("a late build"));
  // A reference of its own, so that the answers can still be ended after `heldPages` is cleared.
  const held = new Set<ServerResponse>();
  heldPages = held;
  try {
    // No answer ever comes: only the worker's own time-out can open the page.
    await page.goto(`${origin}/`);
    expect(await shownVersion()).toBe("second build");
    // Shows that the navigation did ask the network and was held, rather than being answered from
    // the cache straight away.
    expect(held.size).toBeGreaterThan(0);
  } finally {
    // Cleared first, so that new page requests pass again; then the waiting ones are cut, as
    // nothing else would end them.
    heldPages = null;
    for (const answer of held) answer.destroy();
    writeExportFile("/index.html", indexHtml("second build"));
  }
});

const secondBundle = bundleOf("fedcba9876543210");
let secondVersion: string;

it("gives a new build a worker of its own, which drops the first build's files once it is in charge", async () => {
  unlinkSync(join(dir, firstBundle));
  secondVersion = await writeBuild("third build", secondBundle);
  // The reload brings the new page from the network, and its bundle registers the worker under the
  // new version.
  await page.reload();
  await waitForWorker(secondVersion);
  const onlyNewCache = `orvel-app-${secondVersion}`;
  // The old cache may outlast the change of worker by a moment, so this polls until the new name
  // is the only one left.
  await waitFor(async () => (await keptCaches()).join() === onlyNewCache);
  expect(await keptPaths()).toEqual([secondBundle, font, "/help.html", "/index.html"]);
  await offline(async () => {
    await page.reload();
    expect(await shownVersion()).toBe("third build");
  });
});

it("leaves the worker in charge, with its files, when a new build's files cannot all be had", async () => {
  const missing = bundleOf("5555555555555555");
  // The order matters: the list is made while the bundle exists, and the bundle is deleted
  // afterwards, so the list names a file that the server cannot give.
  const brokenVersion = await writeBuild("broken build", missing);
  unlinkSync(join(dir, missing));
  // Registers the worker by hand instead of reloading, so that the page can follow the new
  // worker's states and the kept page is not replaced by "broken build".
  const outcome = await page.evaluate(
    (url) =>
      navigator.serviceWorker.register(url, { scope: "/" }).then(
        (registration) =>
          new Promise<string>((settle) => {
            const installing = registration.installing;
            // Without this exit the promise would never settle if no worker were installing; the
            // text fails the expectation below instead.
            if (!installing) return settle("nothing installed");
            installing.addEventListener("statechange", () => {
              // `installed` is passed over as a stage on the way. A worker whose installation
              // fails ends as `redundant`.
              if (installing.state === "redundant" || installing.state === "activated") {
                settle(installing.state);
              }
            });
          }),
      ),
    `/service-worker.js?v=${brokenVersion}`,
  );
  expect(outcome).toBe("redundant");
  expect(await workerInCharge()).toMatch(new RegExp(`\\?v=${secondVersion}$`));
  expect(await keptPaths()).toEqual([secondBundle, font, "/help.html", "/index.html"]);
  await offline(async () => {
    await page.reload();
    expect(await shownVersion()).toBe("third build");
  });
});

it("opens the app when the service is gone", async () => {
  // The browser stays online here, so its requests meet a closed port rather than the offline
  // switch. The folder holds "broken build" by now, so "third build" has to come from the worker's
  // cache.
  await service.close();
  await closeProxy(proxy);
  await page.goto(`${origin}/`);
  expect(await shownVersion()).toBe("third build");
  await page.reload();
  expect(await shownVersion()).toBe("third build");
});
