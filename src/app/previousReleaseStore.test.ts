/*
 * Checks that a store written in the previous release's layout opens through this release's
 * upgrade with the right figures and columns. One sign-in against a test service fills `synced`,
 * and the setup derives the other two stores from it. The first test compares what the screens
 * read from the upgraded `previous` with what they read from `kept`; the second compares its
 * tables with those of `synced`. The stores are made once and shared, so in a full run the second
 * test meets a store that the first has already opened.
 */
import { connectServices } from "@/data/connectServices";
import { onLoginClick } from "@/data/signIn";
import { readSchemaVersion, upgradeSteps } from "@/data/storeUpgrade";
import { quietScreen } from "@/data/syncTypes";
import { tablesHoldSelectedFarm } from "@/data/tablesFarm";
import { copyAsPreviousRelease, copyPreviousReleaseRows } from "@/data/testing/previousRelease";
import { withUpgradedStores } from "@/data/upgradedStores";
import type { Database } from "@/platform/database/types";
import type { StoreKey } from "@/platform/keyValue/types";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";
import { readNotifications } from "@/screens/alerts/notificationListData";
import { loadAnalysis } from "@/screens/analysis/seasonComparison";
import { loadNewestCollectionsFirst } from "@/screens/collections/collectionsData";
import { loadContacts, loadFaqEntries } from "@/screens/contact/contactData";
import { loadSummaryFigures } from "@/screens/summary/summaryFigures";
import { summaryMeasures, volumeIndex } from "@/screens/summary/summaryMeasures";
import type { DevService } from "../../devservice/server";
import { startTestService } from "../../devservice/testing/testService";

// Covers the hooks as well as the tests. It exceeds the 20 seconds given to a request below, so a
// stalled sign-in can end with its own error before Jest gives up.
jest.setTimeout(30_000);

/**
 * Months count from zero, so this is 18 September 2024, 09:15:07. The stores and the screens'
 * loaders get the same instant, which keeps month-to-date figures independent of the day the test
 * runs.
 */
const now = new Date(2024, 8, 18, 9, 15, 7);
const keptKeys: StoreKey[] = ["UserTocken", "UserTable", "SupplyNumber", "FarmId", "TablesFarmId", "grade"];

let service: DevService;
// The farm as this release's sign-in stores it; the same farm in a file of the previous release; and in a
// file of this release, with only what the previous release stored of it.
let synced: TemporaryNodeServices;
let previous: TemporaryNodeServices;
let kept: TemporaryNodeServices;

beforeAll(async () => {
  service = await startTestService();
  synced = createTemporaryNodeServices("synced-store-", now);
  const signedIn = await onLoginClick(
    connectServices(synced, {
      baseUrl: service.url,
      connectTimeoutMs: 20_000,
      idleTimeoutMs: 20_000,
      totalTimeoutMs: 20_000,
    }),
    quietScreen,
    { userName: service.demo.email, password: service.demo.password, deviceToken: "" },
  );
  // Stops the setup here, since copies made after a failed sign-in would leave the tests comparing
  // stores without the farm's data.
  if (signedIn.kind !== "signedIn") throw new Error(`the sign-in ended: ${signedIn.kind}`);
  // The notifications are fetched beside the chain, so they must have settled before the copies
  // are made, or their rows could be missing.
  await signedIn.chain.notifications;

  previous = createTemporaryNodeServices("previous-store-", now);
  await copyAsPreviousRelease(synced.database, previous.database);
  kept = createTemporaryNodeServices("kept-store-", now);
  await copyPreviousReleaseRows(synced.database, kept.database);
  for (const key of keptKeys) {
    const value = await synced.keyValue.get(key);
    if (value !== null) await previous.keyValue.set(key, value);
  }
});
// Runs even when the setup threw, hence the optional calls: any of these may still be unassigned.
afterAll(async () => {
  await Promise.all([synced?.dispose(), previous?.dispose(), kept?.dispose()]);
  await service?.close();
});

/** What each screen reads from the store. */
const screensRead = (db: Database) =>
  Promise.all([
    loadSummaryFigures(db, now),
    loadAnalysis(db, now),
    loadNewestCollectionsFirst(db),
    readNotifications(db),
    loadContacts(db),
    loadFaqEntries(db),
  ]);

it("opens a store of the previous release, upgraded, with every screen's figures of what it holds", async () => {
  const app = withUpgradedStores(previous);
  const read = await screensRead(app.database);
  // `kept` is read without the upgrade wrapper, because its file already has this release's
  // layout.
  expect(read).toEqual(await screensRead(kept.database));

  // Two empty stores would also be equal, so the checks from here on demand real content.
  const [summary, analysis, collections, notifications] = read;
  expect(summary.monthToDateSeasonArray).toHaveLength(summaryMeasures.length);
  // Accepts digits with grouping commas, such as "12,345", and refuses an empty text or a dash.
  expect(summary.monthToDateSeasonArray[volumeIndex]?.thisSeason).toMatch(/^\d[\d,]*$/);
  expect(analysis.monthToDateSeasonArray.filter((text) => text !== undefined && /\d/.test(text))).not.toEqual(
    [],
  );
  expect(collections.length).toBeGreaterThan(0);
  expect(notifications.length).toBeGreaterThan(0);

  expect(await app.database.transaction(readSchemaVersion)).toBe(upgradeSteps.length);
  expect(await tablesHoldSelectedFarm(app.keyValue)).toBe(true);
});

it("gives a store of the previous release, upgraded, every column of a fresh sync's tables", async () => {
  const app = withUpgradedStores(previous);
  const layout = (db: Database) =>
    db.transaction(async (tx) => {
      const tables = await tx.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
      const columns = tables.rows.map(async ({ name }) => {
        const info = await tx.execute(`PRAGMA table_info(${String(name)})`);
        // Sorted because a column added to an existing table comes last, while a freshly created
        // table may declare it elsewhere.
        return [name, info.rows.map((column) => `${column.name} ${column.type}`).sort()];
      });
      return Object.fromEntries(await Promise.all(columns));
    });
  expect(await layout(app.database)).toEqual(await layout(synced.database));
});
