import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { FlatList } from "react-native";
import type { Database } from "@/platform/database/types";
import type { CollectionsParams } from "@/ui/navigation/navigationTypes";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { getSaying, spokenText } from "@/ui/testing/spokenText";
import { collections, farm, notifications, otherFarm } from "./testing/collectionsFixture";
import { CollectionsTestApp, storeRows, storedStatuses, toCollections } from "./testing/collectionsTestApp";

/**
 * Absent values travel as the text "null", not as a null value.
 */
const fromFooter: CollectionsParams = { Date: "null", From: "null", Index: 0 };
const ninth = "2025-10-09T00:00:00";

let services: TestServices;

// The farm is stored before a test renders the app, because the alerts shown depend on the
// selected supply number.
beforeEach(async () => {
  services = createTestServices();
  await services.keyValue.set("SupplyNumber", farm);
  await storeRows(services, collections, notifications);
});

async function showCollections(params: CollectionsParams) {
  const rendered = renderWithProviders(<CollectionsTestApp />, { services });
  await screen.findByTestId("home-stand-in");
  await act(() => rendered.navigationRef.navigate(...toCollections(params)));
  await screen.findByTestId("collection-details");
  return rendered;
}

/** Navigates again and waits until the card shows `card`. */
async function navigateAgain(
  rendered: Awaited<ReturnType<typeof showCollections>>,
  params: CollectionsParams,
  card: string,
) {
  // `card` has to differ from the card already on display; otherwise the wait would be over before
  // the new parameters had taken effect.
  await act(() => rendered.navigationRef.navigate(...toCollections(params)));
  await waitFor(() => expect(shownCard()).toBe(card));
}

/**
 * Looks at rendered tiles only, so a selected tile that the strip has not drawn is missing from
 * the result.
 */
const selectedTiles = () =>
  screen
    .getAllByTestId("date-tile")
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => spokenText(tile));
/**
 * Throws while there is no card, which `waitFor` treats as a reason to try again.
 */
const shownCard = () => screen.getByTestId("collection-details-date").props.children;
/**
 * Gives an empty list when no alert matches instead of throwing, so a day without alerts can be
 * compared with []. Both the query and the result pass through `seenText`, so they compare the
 * same form of the text.
 */
const shownAlerts = () =>
  screen
    .queryAllByText(/^Alert \d+ of supply/, { normalizer: seenText })
    .map((text) => seenText(text.props.children));

/** Records the statements of every transaction asked for, one list per transaction, in the order asked. */
function recordTransactions(database: Database): string[][] {
  // A list is added when a transaction is asked for, before its work runs. The positions therefore
  // give the order of asking, even if the work starts later.
  const transactions: string[][] = [];
  // Keeps the original method with its `this`; calling `database.transaction` from inside the
  // replacement would call the replacement itself without end.
  const transaction = database.transaction.bind(database);
  database.transaction = (work) => {
    const statements: string[] = [];
    transactions.push(statements);
    return transaction((tx) =>
      work({
        ...tx,
        // Notes the statement and then passes it on to the real transaction, so the rows are still
        // read and written.
        execute: (sql, params) => {
          // Keeps the first three words: an update of the alerts becomes "UPDATE NotificationTable
          // SET", while a select of all columns becomes "SELECT * FROM", without its table.
          statements.push(sql.trim().split(/\s+/).slice(0, 3).join(" "));
          return tx.execute(sql, params);
        },
      }),
    );
  };
  return transactions;
}

/**
 * Gives -1 when no transaction holds the statement, so a comparison with exact positions also
 * proves that it ran.
 */
const indexOfTransaction = (transactions: string[][], statement: string) =>
  transactions.findIndex((statements) => statements.includes(statement));

// The scroll spies sit on the prototype that every FlatList shares and would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe("the collections screen", () => {
  it("from the footer's parameters shows the newest collection highlighted, with its card and alerts", async () => {
    await showCollections(fromFooter);
    expect(selectedTiles()).toEqual(["15-Oct-2025 07:20 AM"]);
    expect(getSaying("tab", "15-Oct-2025 05:08 PM")).not.toBeSelected();
    expect(shownCard()).toBe("15-Oct-2025 07:20 AM");
    expect(getSaying("button", "Volume (litres) 4,321")).toBeTruthy();
    expect(getSaying("button", "Freezing Point -0.525")).toBeTruthy();
    await waitFor(() => expect(shownAlerts()).toEqual(["Alert 12 of supply 70412"]));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // Index counts from 0 at the newest collection: 0 and 1 are the two of 15 October, 2 is the 14th
  // and 7 the 9th. Date names the 9th even where another day is expected, so the position decides,
  // and Date matters here only by being "null" or not.
  it.each<[string, CollectionsParams, string]>([
    ["Index 7 the eighth-newest", { Date: ninth, From: "null", Index: 7 }, "09-Oct-2025 07:40 AM"],
    ['Index "7" the same', { Date: ninth, From: "null", Index: "7" }, "09-Oct-2025 07:40 AM"],
    ["Index 1 the second of one day's two", { Date: ninth, Index: 1 }, "15-Oct-2025 05:08 PM"],
    ["Index 2 the day before them", { Date: ninth, Index: 2 }, "14-Oct-2025 07:40 AM"],
    ["an Index out of range the newest", { Date: ninth, Index: 21 }, "15-Oct-2025 07:20 AM"],
    ["an Index that is no number the newest", { Date: ninth, Index: "x" }, "15-Oct-2025 07:20 AM"],
    ["no Date the newest, whatever the Index", { Date: "null", Index: 7 }, "15-Oct-2025 07:20 AM"],
  ])("opened with %s", async (_case, params, tile) => {
    await showCollections(params);
    expect(selectedTiles()).toEqual([tile]);
    expect(shownCard()).toBe(tile);
  });

  // The way back to the 9th leads over the newest collection, so that the card changes on both
  // navigations and each wait has something to wait for.
  it("shows only the selected farm's grade alerts of the day, also after the farm changed", async () => {
    const rendered = await showCollections({ Date: ninth, Index: 7 });
    await waitFor(() => expect(shownAlerts()).toEqual(["Alert 11 of supply 70412"]));

    // Stored inside act(): the list may still be drawing its next batch of tiles.
    await act(() => services.keyValue.set("SupplyNumber", otherFarm));
    await navigateAgain(rendered, { Date: "null", Index: 0 }, "15-Oct-2025 07:20 AM");
    await waitFor(() => expect(shownAlerts()).toEqual([]));
    await navigateAgain(rendered, { Date: ninth, Index: 7 }, "09-Oct-2025 07:40 AM");
    await waitFor(() => expect(shownAlerts()).toEqual(["Alert 21 of supply 70988"]));

    // Pressing the tile that is already selected reads the alerts again, now for a supply number
    // that has none.
    await act(() => services.keyValue.set("SupplyNumber", "70000"));
    fireEvent.press(getSaying("tab", "09-Oct-2025 07:40 AM"));
    await waitFor(() => expect(shownAlerts()).toEqual([]));
  });

  // Alert 11 starts with status 0 and alert 12 with status 1; both must end as "2".
  it.each([
    ["a new alert (0)", 11, ninth, 7, "09-Oct-2025 07:40 AM"],
    ["a seen alert (1)", 12, "2025-10-15T00:00:00", 1, "15-Oct-2025 05:08 PM"],
  ])(
    "on a later navigation marks %s opened, in a transaction before the reload's, and scrolls",
    async (_case, pushId, date, index, card) => {
      // The spy and the recording start after the first showing, so its own scrolls and
      // transactions are not counted.
      const rendered = await showCollections(fromFooter);
      const scrolls = jest.spyOn(FlatList.prototype, "scrollToIndex");
      const transactions = recordTransactions(services.database);

      await navigateAgain(rendered, { Date: date, From: String(pushId), Index: index }, card);
      // At position 7 the card changes, yet no selected tile is found among those rendered; at
      // position 1 the tile is there.
      expect(selectedTiles()).toEqual(index < 5 ? [card] : []);
      expect((await storedStatuses(services))[pushId]).toBe("2");
      // Marking must be asked for first: expecting positions 0 and 1 fails if the reload comes
      // earlier, or if either statement is missing.
      const marked = indexOfTransaction(transactions, "UPDATE NotificationTable SET");
      const reload = indexOfTransaction(transactions, "SELECT * FROM");
      expect([marked, reload]).toEqual([0, 1]);
      expect(scrolls).toHaveBeenCalledWith({ index, viewPosition: 0, animated: true });
    },
  );

  // The first showing names alert 11 in From, yet its status stays "0". The second navigation asks
  // for position 50, which falls back to the newest collection without a scroll.
  it("leaves the alert as it is on first showing, and asks no scroll for an Index out of range", async () => {
    const rendered = await showCollections({ Date: ninth, From: "11", Index: 7 });
    const scrolls = jest.spyOn(FlatList.prototype, "scrollToIndex");
    await navigateAgain(rendered, { Date: ninth, From: "null", Index: 50 }, "15-Oct-2025 07:20 AM");
    expect(scrolls).not.toHaveBeenCalled();
    expect((await storedStatuses(services))["11"]).toBe("0");
  });

  it("shows a tapped tile's collection and alerts; a row opens the analysis", async () => {
    const rendered = await showCollections(fromFooter);
    fireEvent.press(getSaying("tab", "14-Oct-2025 07:40 AM"));
    await waitFor(() => expect(shownCard()).toBe("14-Oct-2025 07:40 AM"));
    expect(selectedTiles()).toEqual(["14-Oct-2025 07:40 AM"]);
    await waitFor(() => expect(shownAlerts()).toEqual([]));

    // Each row says where it leads; the keyboard stops at the first one only.
    const rows = screen.getAllByTestId("collection-detail-row");
    // With a single row, the check of the keyboard stop below could not tell "the first row only"
    // from "every row".
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(spokenText(row)).toMatch(/, opens ANALYSIS$/);
    // A row without a `focusable` prop counts as a stop, so the expected list is true for the
    // first row and false for the rest.
    expect(rows.map((row) => row.props.focusable !== false)).toEqual(rows.map((_row, index) => index === 0));
    fireEvent.press(getSaying("button", "Volume (litres) 5,018, opens ANALYSIS"));
    await waitFor(() => expect(rendered.navigationRef.getCurrentRoute()?.name).toBe("Analysis"));
  });

  // Navigates by hand, because `showCollections` waits for a card that an empty table does not
  // give.
  it("with no collections stored shows no strip and no card, and no overlay", async () => {
    await storeRows(services, [], notifications);
    const rendered = renderWithProviders(<CollectionsTestApp />, { services });
    await screen.findByTestId("home-stand-in");
    await act(() => rendered.navigationRef.navigate(...toCollections(fromFooter)));
    await screen.findByTestId("collections-screen");
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryByTestId("date-strip")).toBeNull();
    expect(screen.queryByTestId("collection-details")).toBeNull();
    expect(screen.getByRole("header", { name: "COLLECTIONS" })).toBeTruthy();
  });

  // The table is emptied while a card is on display, so this proves that the reload clears the old
  // card and strip and not merely that none was drawn.
  it("shows no card of the earlier list when a later navigation finds the table empty", async () => {
    const rendered = await showCollections(fromFooter);
    await storeRows(services, [], notifications);
    await act(() => rendered.navigationRef.navigate(...toCollections({ Date: ninth, Index: 7 })));
    await waitFor(() => expect(screen.queryByTestId("collection-details")).toBeNull());
    expect(screen.queryByTestId("date-strip")).toBeNull();
  });
});
