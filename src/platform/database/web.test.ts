/*
 * Drives the browser database end to end: each test loads pages of a built export in Chromium and
 * runs SQL through the `window.db` object kept in the page. The export, the browser and both
 * servers live for the whole file, while every test gets a browser context of its own, so
 * `test.db` starts out absent. Pages within a test share that context's storage, which lets one
 * page hold the file while another tries to open it. Some tests also read the stored bytes from
 * Node, to check what is left on disk rather than what SQL returns.
 */
import { rmSync } from "node:fs";
import type { OutgoingHttpHeaders } from "node:http";
import BetterSqlite3 from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  buildAdapterExport,
  serveExport,
  type ExportServer,
} from "../../../tools/browserTesting/adapterExport";
import { launchChromium } from "../../../tools/browserTesting/browserModules";
import type { testModules } from "../../../tools/browserTesting/webExport";
import { readBrowserDatabase } from "../testing/browserDatabase";
import { closedAfterAll, closedAfterEach } from "../testing/openedResources";
import type { Database, SqlRow } from "./types";

// Runs in Chromium, against expo-sqlite's own worker and WebAssembly as Metro bundles them for the app.
// Babel compiles this file for Jest, so the functions handed to the page avoid syntax it rewrites with
// helpers (async functions, array destructuring).

jest.setTimeout(120_000);

interface TestWindow {
  testModules: typeof testModules;
  db: Database;
}

type Serving = "plain" | "cross-origin isolated";
/**
 * Together these two headers make a page cross-origin isolated; `openPage` checks that they took
 * effect.
 */
const isolation = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

let browser: Browser;
const servers = new Map<Serving, ExportServer>();
let context: BrowserContext;

const forFile = closedAfterAll();
const forTest = closedAfterEach();
beforeAll(async () => {
  let exportDir: string;
  // The build and the launch do not depend on each other, so they run side by side; the servers
  // below need `exportDir` and come after.
  [exportDir, browser] = await Promise.all([
    forFile.open(buildAdapterExport, (dir) => rmSync(dir, { recursive: true, force: true })),
    forFile.open(launchChromium, (opened) => opened.close()),
  ]);
  const serve = (headers: OutgoingHttpHeaders) =>
    forFile.open(
      () => serveExport(exportDir, { headers }),
      (opened) => opened.close(),
    );
  servers.set("plain", await serve({}));
  servers.set("cross-origin isolated", await serve(isolation));
});
beforeEach(async () => {
  context = await forTest.open(
    () => browser.newContext(),
    (opened) => opened.close(),
  );
});

/** A page of the export with its own database object in `window.db`, not opened yet. */
async function openPage(serving: Serving = "plain"): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${servers.get(serving)!.url}/`);
  // The page's load event does not promise that its scripts have set `testModules`, and the next
  // steps use it.
  await page.waitForFunction(() => "testModules" in window);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(serving === "cross-origin isolated");
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.db = w.testModules.openWebDatabase("test.db");
  });
  return page;
}

/** Runs statements in one transaction of the page's database; gives the last one's rows, or the error. */
function run(page: Page, ...statements: [string, (string | number)[]?][]): Promise<SqlRow[] | string> {
  // The statements travel as an argument because a function run in the page cannot see Node's
  // variables. The reduce chains them, so each starts after the one before has finished:
  // `writeCows` creates the table, inserts twice and gives the last insert's rows, `[]`. A failing
  // statement skips the rest and comes back as text such as "DatabaseClosedError: The database is
  // closed.", which a test can compare directly.
  return page.evaluate(
    (list) =>
      (window as unknown as TestWindow).db
        .transaction((tx) =>
          list.reduce(
            (previous, statement) => previous.then(() => tx.execute(statement[0], statement[1] ?? [])),
            Promise.resolve({ rows: [] as SqlRow[], rowsAffected: 0 }),
          ),
        )
        .then(
          (result) => result.rows,
          (error: Error) => `${error.name}: ${error.message}`,
        ),
    statements,
  );
}

const close = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).db.close());
const reopen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as TestWindow;
    // A closed database object stays closed, so opening again means putting a new one in its
    // place.
    w.db = w.testModules.openWebDatabase("test.db");
  });

const writeCows = (page: Page) =>
  run(
    page,
    ["CREATE TABLE cows (name TEXT, litres REAL)"],
    ["INSERT INTO cows VALUES (?, ?)", ["Daisy", 21.5]],
    ["INSERT INTO cows VALUES (?, ?)", ["Bella", 18]],
  );
const readCows = (page: Page) => run(page, ["SELECT name, litres FROM cows ORDER BY name"]);
/**
 * In `readCows` order, not insertion order; `cows[0]` is Bella, the row that remains once Daisy is
 * deleted.
 */
const cows = [
  { name: "Bella", litres: 18 },
  { name: "Daisy", litres: 21.5 },
];

describe.each<Serving>(["plain", "cross-origin isolated"])("served %s", (serving) => {
  it("lets another page open the file once the first has closed it, and refuses the closed one", async () => {
    const first = await openPage(serving);
    expect(await writeCows(first)).toEqual([]);
    await close(first);
    expect(await readCows(first)).toBe("DatabaseClosedError: The database is closed.");

    const second = await openPage(serving);
    expect(await readCows(second)).toEqual(cows);
    await run(second, ["INSERT INTO cows VALUES (?, ?)", ["Clover", 25]]);
    await close(second);

    await reopen(first);
    // Two cows from the first page and one from the second: a count of 3 shows that the first page
    // reads what the second wrote.
    expect(await run(first, ["SELECT COUNT(*) AS n FROM cows"])).toEqual([{ n: 3 }]);
  });

  it("opens the file again in the same page after closing it", async () => {
    const page = await openPage(serving);
    await writeCows(page);
    // Closing ends the worker's thread, so later rounds also close and replace a thread that was
    // itself a restart.
    for (let round = 0; round < 3; round += 1) {
      await close(page);
      await reopen(page);
      expect(await readCows(page)).toEqual(cows);
    }
  });
});

it("opens once the connection is back when it was lost while the engine downloaded", async () => {
  const page = await openPage();
  // The link drops as the engine's WebAssembly is fetched, and the browser knows it is offline.
  let linkUp = false;
  await context.route("**/*.wasm", (route) =>
    linkUp ? route.continue() : route.abort("internetdisconnected"),
  );
  // Aborting requests leaves `navigator.onLine` true, and the connector waits for the link only
  // when it reads false; otherwise it would use up its three attempts. The page needs its own
  // `linkUp`, as it cannot see the one in Node.
  await page.evaluate(() => {
    const w = window as unknown as { linkUp: boolean };
    w.linkUp = false;
    Object.defineProperty(navigator, "onLine", { get: () => w.linkUp });
  });
  // Not awaited, since it stays pending until the link is back; the wait for the failed request is
  // set up in the same turn, so the event cannot be missed.
  const written = writeCows(page);
  await page.waitForEvent("requestfailed", (request) => request.url().endsWith(".wasm"));

  // Both flags change before the event is sent, because "online" makes the connector fetch the
  // engine again at once.
  linkUp = true;
  await page.evaluate(() => {
    (window as unknown as { linkUp: boolean }).linkUp = true;
    window.dispatchEvent(new Event("online"));
  });
  expect(await written).toEqual([]);
  expect(await readCows(page)).toEqual(cows);
});

it("fails to open while another page holds the file, and opens it once that page has closed it", async () => {
  const holder = await openPage();
  await writeCows(holder);
  const other = await openPage();
  // The connector passes on its last failure after three attempts with 200 ms between them, all
  // made while the holder still has the file.
  expect(await readCows(other)).toMatch(/Access Handles cannot be created/);
  await close(holder);
  // The same `window.db` is used again, so a failed opening must not stop a later transaction from
  // opening.
  expect(await readCows(other)).toEqual(cows);
});

it("waits for an opening under way before closing, and leaves the file free", async () => {
  const first = await openPage();
  await writeCows(first);
  await close(first);
  await reopen(first);
  // Left pending on purpose, so that the close is asked for while this read is still opening the
  // file.
  const reading = readCows(first);
  await close(first);
  expect(await reading).toEqual(cows);

  const second = await openPage();
  expect(await readCows(second)).toEqual(cows);
});

it("keeps the file where a test can read it, while a page holds it", async () => {
  const page = await openPage();
  expect(await readBrowserDatabase(page, "test.db")).toBeNull();
  await writeCows(page);
  const bytes = await readBrowserDatabase(page, "test.db");
  // A separate SQLite in Node reads the bytes, which shows that they form a whole database file.
  const copy = new BetterSqlite3(bytes!);
  expect(copy.prepare("SELECT name, litres FROM cows ORDER BY name").all()).toEqual(cows);
  copy.close();
});

/** The bytes of the page's database file as text, to look for a stored value in. */
const storedText = (page: Page) =>
  readBrowserDatabase(page, "test.db").then((bytes) => bytes!.toString("latin1"));

it("overwrites what it deletes or drops, and deletes its journal with each commit", async () => {
  const page = await openPage();
  expect(await run(page, ["PRAGMA secure_delete"])).toEqual([{ secure_delete: 1 }]);
  expect(await run(page, ["PRAGMA journal_mode"])).toEqual([{ journal_mode: "delete" }]);
  await writeCows(page);
  await run(page, ["CREATE TABLE herd (name TEXT)"], ["INSERT INTO herd VALUES ('Clover')"]);
  // Finding both names first proves that the search works; without this, their absence further
  // down would prove nothing.
  expect(await storedText(page)).toContain("Daisy");
  expect(await storedText(page)).toContain("Clover");

  await run(page, ["DELETE FROM cows WHERE name = 'Daisy'"], ["DROP TABLE herd"]);
  expect(await readCows(page)).toEqual([cows[0]]);
  expect(await storedText(page)).not.toMatch(/Daisy|Clover/);
  // A rollback journal holds earlier contents of changed pages, so one left behind could still
  // contain the deleted names.
  expect(await readBrowserDatabase(page, "test.db-journal")).toBeNull();
});

it("rebuilds its file with a vacuum, which leaves nothing of what was freed without overwriting", async () => {
  const page = await openPage();
  await writeCows(page);
  // With overwriting off, the delete just marks the space as free, and the next check confirms
  // that Daisy's bytes are still there for the vacuum to remove.
  await run(page, ["PRAGMA secure_delete = OFF"], ["DELETE FROM cows WHERE name = 'Daisy'"]);
  expect(await storedText(page)).toContain("Daisy");

  // Called on the database itself because `run` wraps its statements in a transaction, where
  // VACUUM cannot run.
  await page.evaluate(() => (window as unknown as TestWindow).db.vacuum());
  expect(await storedText(page)).not.toContain("Daisy");
  expect(await readCows(page)).toEqual([cows[0]]);
  expect(await readBrowserDatabase(page, "test.db-journal")).toBeNull();
});
