/*
 * Checks in a browser that the date strip's highlighted tile, the strip's scroll position and the
 * heading of the details card agree on which collection is chosen. One test goes from the
 * eighth-newest collection to the newest and back again: first by route parameters from the
 * summary, then by the footer, then by the same parameters sent to the screen already open.
 */
import { type CollectionRecord, collectionColumns } from "../src/data/localStore";
import { collectionDetailRows } from "../src/screens/collections/detailRows";
import { accessibleName, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { isSelectedTileAtStart, navigateFromScreen, selectedTile, shownCardDate } from "./collectionsPage";
import { setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

/**
 * With null in each column, the row count cannot come from a collection's values. The test
 * compares it with a real collection, so a row left out for want of a value would show as a
 * difference.
 */
const blank = Object.fromEntries(collectionColumns.map((column) => [column, null])) as CollectionRecord;
const detailRowCount = collectionDetailRows(blank).length;

// The demo farm's eighth-newest collection is that of 9 October, its newest the afternoon's of 15 October.
const eighthNewest = { Date: "2025-10-09T00:00:00", From: "null", Index: 7 };

describe("the collections screen in the browser", () => {
  it("opens at Index 7 highlighted and in view; the footer's COLLECTIONS brings back the newest, Index 7 again the eighth", async () => {
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);

    // Index counts from 0 at the newest collection, so 7 asks for the eighth.
    await navigateFromScreen(app.page, "summary-screen", "Collections", eighthNewest);
    await waitForScreen(app.page, "COLLECTIONS");
    await shown(app.page, "collection-details").waitFor();
    expect(await accessibleName(selectedTile(app.page))).toBe("09-Oct-2025 07:01 AM");
    expect(await shownCardDate(app.page).textContent()).toBe("09-Oct-2025 07:01 AM");
    // Read once, without waiting: the strip must open already scrolled to the tile, whereas later
    // moves are given time to finish.
    expect(await isSelectedTileAtStart(app.page)).toBe(true);
    expect(await shown(app.page, "collection-detail-row").count()).toBe(detailRowCount);

    await shown(app.page, "footer-collections").click();
    await shownCardDate(app.page).filter({ hasText: "15-Oct-2025 05:08 PM" }).waitFor();
    expect(await accessibleName(selectedTile(app.page))).toBe("15-Oct-2025 05:08 PM");
    // The strip scrolls back, animated.
    await waitUntil(() => isSelectedTileAtStart(app.page), "the newest tile at the strip's start");
    const tiles = shown(app.page, "date-tile");
    // The day's morning collection follows its afternoon one, so the date alone would not tell the
    // two tiles apart.
    expect(await accessibleName(tiles.nth(1))).toBe("15-Oct-2025 07:20 AM");
    expect(await tiles.nth(1).getAttribute("aria-selected")).not.toBe("true");

    // Asked again for Index 7, the screen that exists scrolls there.
    await navigateFromScreen(app.page, "collections-screen", "Collections", eighthNewest);
    await shownCardDate(app.page).filter({ hasText: "09-Oct-2025 07:01 AM" }).waitFor();
    await waitUntil(() => isSelectedTileAtStart(app.page), "the eighth tile at the strip's start");
    expect(await accessibleName(selectedTile(app.page))).toBe("09-Oct-2025 07:01 AM");
  });
});
