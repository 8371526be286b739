/*
 * Checks that a database file holding an earlier release's tables gains a later step's columns
 * when it is opened, and that opening it again changes nothing. One exported build, its server and
 * one browser serve the whole file, while the test gets a browser context of its own. Each opening
 * loads the page afresh and leaves its stores on `window`, where the later calls into the page
 * find them. The rows carry over because the openings share one context and one database name, and
 * each is closed before the next.
 */
import { rmSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import type { Database, SqlRow } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { closedAfterAll, closedAfterEach } from "@/platform/testing/openedResources";
import { buildAdapterExport, serveExport, type ExportServer } from "../../tools/browserTesting/adapterExport";
import { launchChromium } from "../../tools/browserTesting/browserModules";
import type { testModules } from "../../tools/browserTesting/webExport";
import { collectionDetailsTable, type TableDefinition } from "./localStore";
import type { UpgradeStep } from "./storeUpgrade";
import { previousReleaseTables } from "./testing/previousRelease";

// The app's stores in Chromium: expo-sqlite's worker and WebAssembly over the origin private file system,
// the browser's key-value store. Babel compiles this file for Jest, so the functions handed to the page
// avoid syntax it rewrites with helpers (async functions, array destructuring).

jest.setTimeout(120_000);

interface TestWindow {
  testModules: typeof testModules;
  stores: { database: Database; keyValue: KeyValueStore };
}

const trialMeasureTable: TableDefinition<string> = {
  ...collectionDetailsTable,
  columns: [...collectionDetailsTable.columns, ["TrialMeasure", "REAL"], ["TrialMeasureCount", "INT"]],
};
/**
 * Passed to the page as an argument of `evaluate`, so the steps must stay plain serialisable data.
 */
const addTrialMeasure: UpgradeStep[] = [
  { kind: "addColumns", tables: [trialMeasureTable], columns: ["TrialMeasure", "TrialMeasureCount"] },
];

let browser: Browser;
let server: ExportServer;
const forFile = closedAfterAll();
const forTest = closedAfterEach();
beforeAll(async () => {
  let exportDir: string;
  // The build and the launch do not depend on each other, so they run together; the server needs
  // the export's directory and has to wait.
  [exportDir, browser] = await Promise.all([
    forFile.open(buildAdapterExport, (dir) => rmSync(dir, { recursive: true, force: true })),
    forFile.open(launchChromium, (opened) => opened.close()),
  ]);
  server = await forFile.open(
    () => serveExport(exportDir),
    (opened) => opened.close(),
  );
});

/** A page of the export whose stores, `window.stores`, are opened as the app opens them, with `steps`. */
async function openApp(page: Page, steps: readonly UpgradeStep[]): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => "testModules" in window);
  await page.evaluate((upgrade) => {
    const w = window as unknown as TestWindow;
    const m = w.testModules;
    // Returns while the upgrade is still running, so a failed step shows up in the first
    // transaction and not here.
    w.stores = m.withUpgradedStores(
      { database: m.openWebDatabase("test.db"), keyValue: m.createWebKeyValueStore() },
      upgrade,
    );
  }, steps);
}

/** Runs statements in one transaction of the page's database; gives the last one's rows. */
function run(page: Page, ...statements: string[]): Promise<SqlRow[]> {
  // The statements are chained, each starting once the one before has resolved: of three, only the
  // third's rows come back, and an empty list gives none.
  return page.evaluate(
    (list) =>
      (window as unknown as TestWindow).stores.database
        .transaction((tx) =>
          list.reduce(
            (previous, sql) => previous.then(() => tx.execute(sql)),
            Promise.resolve({ rows: [] as SqlRow[], rowsAffected: 0 }),
          ),
        )
        .then((result) => result.rows),
    statements,
  );
}

const versionOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as TestWindow;
    return w.stores.database.transaction(w.testModules.readSchemaVersion);
  });
const closeApp = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).stores.database.close());

it("upgrades a previous release's file before the first read, once, and keeps its version in the file", async () => {
  const context = await forTest.open(
    () => browser.newContext(),
    (opened) => opened.close(),
  );
  const page = await context.newPage();
  // With no steps the version stays 0, so the old tables can be made by hand as in a file not yet
  // upgraded.
  await openApp(page, []);
  await run(
    page,
    ...Object.values(previousReleaseTables),
    "INSERT INTO CollectionDetails (Id, SupplyDate, Volume) VALUES (7, '2024-09-02T00:00:00', 1200)",
  );
  expect(await versionOf(page)).toBe(0);
  await closeApp(page);

  // A later release, with a new measure's columns.
  const columns = "SELECT name FROM pragma_table_info('CollectionDetails')";
  await openApp(page, addTrialMeasure);
  // The first call after opening: unless it waited for the upgrade, it would fail on the missing
  // TrialMeasure column.
  expect(await run(page, "SELECT Id, Volume, TrialMeasure FROM CollectionDetails")).toEqual([
    { Id: 7, Volume: 1200, TrialMeasure: null },
  ]);
  expect(await versionOf(page)).toBe(1);
  const upgraded = await run(page, columns);
  await closeApp(page);

  await openApp(page, addTrialMeasure);
  expect(await versionOf(page)).toBe(1);
  expect(await run(page, columns)).toEqual(upgraded);
  await closeApp(page);
});
