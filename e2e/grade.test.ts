import { join } from "node:path";
import { dataOf, signIn as signInAtService } from "../devservice/testClient";
import { formatClockTime, formatDayMonthYear } from "../src/data/displayFormats";
import type { CollectionRecord } from "../src/data/localStore";
import { noCollectionMessage } from "../src/screens/collections/collectionAlerts";
import {
  accessibleName,
  openDrawer,
  openFirstStart,
  shown,
  signIn,
  waitForHome,
  waitForScreen,
  waitForToast,
} from "./appPage";
import {
  gradeAlert,
  isSelectedTileAtStart,
  rewriteNotifications,
  selectedTile,
  shownCardDate,
} from "./collectionsPage";
import { waitForQuietService } from "./sentRequests";
import { settleApp } from "./settleApp";
import { signInHeavyLimitMs, setUpWebApp } from "./setUpWebApp";
import { queryStoredDatabase } from "./storedTables";
import { waitUntil } from "./waitUntil";
import { screenshotsDir } from "./webAppPaths";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

/**
 * The number ties an alert to its farm, while the id selects the farm's collections at the
 * service. The two must stay paired, as the farm switch below stores both.
 */
const firstFarm = { FarmId: 3101, SupplyNo: "70412" };
const secondFarm = { FarmId: 3102, SupplyNo: "70988" };
/** Today, a day of two collections of the first farm; stored as new by the sync. */
const alertToday = gradeAlert(900_001, "2025-10-15T17:30:00", firstFarm.SupplyNo);
/** A day of the dry season, without collections. */
const alertOnDryDay = gradeAlert(900_002, "2025-07-01T08:00:00", firstFarm.SupplyNo);
/** The second farm's one grade alert, on the day of the first farm's alert of today. */
const secondFarmAlert = gradeAlert(900_003, "2025-10-15T15:00:00", secondFarm.SupplyNo);

/** The first farm's collections, newest first, as the service sends them. */
async function firstFarmCollections(): Promise<CollectionRecord[]> {
  // A sign-in of the test's own at the service, so the expected collections do not depend on what
  // the app has stored or shown.
  const { token } = await signInAtService(app.service);
  return dataOf<CollectionRecord[]>(app.service, `/api/GetAllCollections/${firstFarm.FarmId}`, token);
}

/**
 * Gives indexes, not records, and keeps the order of the list. With two records of 2025-10-15 at
 * its head, that day yields [0, 1]; a day without a record yields an empty list.
 */
const positionsOn = (collections: CollectionRecord[], day: string) =>
  collections.flatMap((collection, index) => (String(collection.SupplyDate).startsWith(day) ? [index] : []));

/**
 * Signs in with the first farm's two test alerts added to the service's notifications, and the second
 * farm's grade alerts replaced by its one test alert.
 */
async function signInWithTestAlerts(): Promise<void> {
  // Must be in place before the sign-in below, whose sync downloads the notifications. The filter
  // drops a row only if it is both a grade alert and the second farm's, so other kinds and other
  // farms' rows stay.
  await rewriteNotifications(app.page, (sent) => [
    ...sent.filter((item) => item.NotifyType !== "GRADE_ALERT" || item.SupplyNumber !== secondFarm.SupplyNo),
    alertToday,
    alertOnDryDay,
    secondFarmAlert,
  ]);
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
}

async function openGrades(): Promise<void> {
  const panel = await openDrawer(app.page);
  await panel.getByRole("button", { name: "GRADES" }).click();
  await waitForScreen(app.page, "GRADES");
  // The title alone is not enough: the return button must be there too before a test goes on to
  // the cards.
  await shown(app.page, "grade-return").waitFor();
}

/**
 * A missing row gives undefined instead of throwing, so the comparison with "2" or "0" fails with
 * a readable difference.
 */
const storedStatus = (pushId: number) =>
  queryStoredDatabase(
    app.context,
    app.url,
    (db) =>
      (db.prepare("SELECT status FROM NotificationTable WHERE pushId = ?").get(pushId) as { status: string })
        ?.status,
    undefined,
  );

describe("the grade screen in the browser", () => {
  it.each([
    ["after the collections tab was opened", true],
    ["as the tab's first showing", false],
  ])(
    "opens an alert of a day of two collections at the later position, marked opened, still shown seconds later, Back returning to the list; %s",
    async (_case, openedBefore) => {
      const collections = await firstFarmCollections();
      const positions = positionsOn(collections, "2025-10-15");
      expect(positions).toEqual([0, 1]);
      const later = `${formatDayMonthYear(collections[1].SupplyDate)} ${formatClockTime(collections[1].PickupTime)}`;
      await signInWithTestAlerts();
      if (openedBefore) {
        await shown(app.page, "footer-collections").click();
        await shown(app.page, "collection-details").waitFor();
      }
      await openGrades();
      await app.page.getByRole("button").filter({ hasText: "15-Oct-2025", visible: true }).click();
      await waitForScreen(app.page, "COLLECTIONS");
      await shownCardDate(app.page).filter({ hasText: later }).waitFor();
      await waitForQuietService(app.service);
      app.service.requests.length = 0;
      expect(await accessibleName(selectedTile(app.page))).toBe(later);
      expect(await shown(app.page, "collection-alert").getAttribute("aria-label")).toBe("Grade Alert");
      await shown(app.page, "collection-alert").getByText(alertToday.Message).waitFor();
      await waitUntil(() => isSelectedTileAtStart(app.page), "the tile at the strip's start");
      if (openedBefore) await app.page.screenshot({ path: join(screenshotsDir, "collections-alert.png") });

      // Seconds later on the page's clock: the new drawer's login screen has not synced again, which would
      // show the summary.
      await app.page.clock.runFor(3_000);
      await waitForQuietService(app.service);
      expect(await shown(app.page, "header-title").allTextContents()).toEqual(["COLLECTIONS"]);
      expect(await shownCardDate(app.page).textContent()).toBe(later);
      expect(app.service.requests.map((request) => request.name)).toEqual([]);
      expect(await storedStatus(alertToday.Id)).toBe("2");

      await app.page.goBack();
      await waitForScreen(app.page, "GRADES");
      await shown(app.page, "grade-card").first().waitFor();
    },
  );

  it("says that no collection is stored for an alert's day and stays", async () => {
    await signInWithTestAlerts();
    await openGrades();
    const cards = shown(app.page, "grade-card");
    await cards.first().waitFor();
    expect(await Promise.all((await cards.all()).map(accessibleName))).toEqual([
      expect.stringMatching(/^Grade Alert 15-Oct-2025 /),
      expect.stringMatching(/^Grade Alert 01-Jul-2025 /),
      expect.stringMatching(/^Grade Alert 20-Jan-2024 /),
      expect.stringMatching(/^Grade Alert 27-Nov-2023 /),
      expect.stringMatching(/^Grade Alert 04-Nov-2023 /),
    ]);
    await app.page.screenshot({ path: join(screenshotsDir, "collections-grade.png") });

    await app.page.getByRole("button").filter({ hasText: "01-Jul-2025", visible: true }).click();
    await waitForToast(app.page, noCollectionMessage(alertOnDryDay.NotifyDate));
    expect(await shown(app.page, "header-title").allTextContents()).toEqual(["GRADES"]);

    // The message stays until it is read and closed; it lies over the return button until then.
    await app.page.getByRole("button", { name: "Ok" }).click();
    await shown(app.page, "grade-return").click();
    await waitForHome(app.page);
  });

  it("after a switch to the second farm shows that farm's alert only, none of the first farm's", async () => {
    await signInWithTestAlerts();
    await openGrades();
    await app.page.getByRole("button").filter({ hasText: "15-Oct-2025", visible: true }).click();
    await shown(app.page, "collection-alert").getByText(alertToday.Message).waitFor();

    // What the summary's farm selector stores, then the drawer's SYNC, which creates every screen again.
    await app.page.evaluate((farm) => {
      localStorage.setItem("orvel:SupplyNumber", farm.SupplyNo);
      localStorage.setItem("orvel:FarmId", String(farm.FarmId));
    }, secondFarm);
    const panel = await openDrawer(app.page);
    await panel.getByRole("button", { name: "SYNC" }).click();
    expect(await settleApp(app.page, app.service)).toBe("summary");

    // Each list is shown whole once read, so its first row shows all of it.
    await openGrades();
    const cards = shown(app.page, "grade-card");
    await cards.first().waitFor();
    expect(await Promise.all((await cards.all()).map(accessibleName))).toEqual([
      expect.stringMatching(/^Grade Alert 15-Oct-2025 /),
    ]);
    await shown(app.page, "grade-return").click();
    await waitForHome(app.page);
    await shown(app.page, "footer-collections").click();
    // The second farm's newest collection, on the day of both farms' alerts.
    await shownCardDate(app.page).filter({ hasText: "15-Oct-2025 02:13 PM" }).waitFor();
    const alerts = shown(app.page, "collection-alert");
    await alerts.first().waitFor();
    expect(await alerts.allTextContents()).toEqual([expect.stringContaining(secondFarmAlert.Message)]);
  });
});
