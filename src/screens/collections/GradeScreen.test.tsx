/*
 * Checks the grade screen inside the test app: which alerts it lists, in what order, and where a
 * pressed alert or the return button leads. `services` is rebuilt and filled before each test, and
 * `renderApp` adds helpers for opening the screen and reading the navigation stack. Pressing an
 * alert has two effects that are checked apart, the stored status and the navigation, because the
 * status changes even when there is no collection to open.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { findSaying, spokenText } from "@/ui/testing/spokenText";
import { trackCalls } from "@/ui/testing/trackCalls";
import { noCollectionMessage } from "./collectionAlerts";
import {
  alertOnFifteenth,
  alertOnNinth,
  alertWithoutCollection,
  collections,
  farm,
  notifications,
} from "./testing/collectionsFixture";
import { CollectionsTestApp, storeRows, storedStatuses, toCollections } from "./testing/collectionsTestApp";

let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
  await services.keyValue.set("SupplyNumber", farm);
  await storeRows(services, collections, notifications);
});

function renderApp() {
  const rendered = renderWithProviders(<CollectionsTestApp />, { services });
  const nav = rendered.navigationRef;
  // Names the entries of the outermost navigator from bottom to top; a tab such as Collections
  // shows up here as its "Drawer" entry.
  const stackRoutes = () => nav.getRootState()?.routes.map((route) => route.name);
  const openGrades = async () => {
    await act(() => nav.navigate("Grade"));
    await screen.findByTestId("grade-screen");
  };
  return { ...rendered, stackRoutes, openGrades };
}

/**
 * Gives an empty list when there are no cards, so it serves the test without alerts too.
 */
const cards = () => screen.queryAllByTestId("grade-card").map((card) => spokenText(card));

describe("the grade screen", () => {
  // The three alerts are those of the selected farm; another farm's alert and a docket notice are
  // stored as well and must stay out.
  it("lists the farm's grade alerts of every status, newest first, with the button back", async () => {
    const app = renderApp();
    await screen.findByTestId("home-stand-in");
    await app.openGrades();
    await waitFor(() =>
      expect(cards()).toEqual([
        "Grade Alert 15-Oct-2025 Alert 12 of supply 70412",
        "Grade Alert 09-Oct-2025 Alert 11 of supply 70412",
        "Grade Alert 01-Jul-2025 Alert 13 of supply 70412",
      ]),
    );
    expect(screen.getByText(String(alertOnNinth.message), { normalizer: seenText })).toBeTruthy();
    expect(screen.queryByText(/of supply 70988/, { normalizer: seenText })).toBeNull();
    expect(screen.queryByText("A docket of 9 October", { normalizer: seenText })).toBeNull();
    expect(screen.queryByRole("button", { name: "Show navigation menu" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Return to Summary" }));
    await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).toBe("Home"));
    // The way back leaves one entry, so returning removes the grade screen and does not stack a
    // second Drawer above it.
    expect(app.stackRoutes()).toEqual(["Drawer"]);
  });

  it("with no alerts for the farm shows only the header and the button", async () => {
    await services.keyValue.set("SupplyNumber", "70000");
    // Tracking begins before the app renders, so that the screen's own reads are among those
    // waited for.
    const reads = trackCalls(services.database, "transaction");
    const app = renderApp();
    await screen.findByTestId("home-stand-in");
    await app.openGrades();
    await screen.findByRole("button", { name: "Return to Summary" });
    // An empty list looks the same before and after loading, so the check has to wait until the
    // reads are done.
    await reads.settled();
    expect(cards()).toEqual([]);
  });

  // The 15th has collections at positions 0 (07:20 AM) and 1 (05:08 PM), so the alert must open
  // with Index 1. Collections is visited first so that a Drawer entry already exists: the press
  // must add a new one above Grade and not go back to the old one.
  it("opens an alert's day at the later of its two collections as a new history entry, Back returning to the list", async () => {
    const app = renderApp();
    await screen.findByTestId("home-stand-in");
    await act(() => app.navigationRef.navigate(...toCollections({ Date: "null", From: "null", Index: 0 })));
    await screen.findByTestId("collection-details");
    await app.openGrades();
    fireEvent.press(await findSaying("button", "Grade Alert 15-Oct-2025"));

    await waitFor(() =>
      expect(app.navigationRef.getCurrentRoute()).toMatchObject({
        name: "Collections",
        params: { Date: alertOnFifteenth.supplydate, From: alertOnFifteenth.pushId, Index: 1 },
      }),
    );
    expect(app.stackRoutes()).toEqual(["Drawer", "Grade", "Drawer"]);
    await waitFor(async () => expect((await storedStatuses(services))["12"]).toBe("2"));
    // The earlier Collections entry may still be mounted below with its own card, so the expected
    // date is looked for among all the cards found.
    await waitFor(() =>
      expect(screen.getAllByTestId("collection-details-date").map((date) => date.props.children)).toContain(
        "15-Oct-2025 05:08 PM",
      ),
    );
    // Leaving the new entry, as the browser's Back does, shows the list again.
    await act(() => app.navigationRef.dispatch(StackActions.pop()));
    expect(app.navigationRef.getCurrentRoute()?.name).toBe("Grade");
  });

  // The alert becomes "2" although nothing is opened: marking does not depend on finding a
  // collection.
  it("says so and stays when no collection is stored for the alert's day", async () => {
    const app = renderApp();
    await screen.findByTestId("home-stand-in");
    await app.openGrades();
    fireEvent.press(await findSaying("button", "Grade Alert 01-Jul-2025"));
    expect(await screen.findByText("No collection is stored for 01-Jul-2025")).toBeTruthy();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe("Grade");
    expect((await storedStatuses(services))[String(alertWithoutCollection.pushId)]).toBe("2");
  });

  // The 9th does have a collection in the fixture, so here the message comes from the emptied
  // table and not from the choice of day.
  it("says so while no collections are stored", async () => {
    await storeRows(services, [], notifications);
    const app = renderApp();
    await screen.findByTestId("home-stand-in");
    await app.openGrades();
    fireEvent.press(await findSaying("button", "Grade Alert 09-Oct-2025"));
    expect(await screen.findByText(noCollectionMessage(String(alertOnNinth.supplydate)))).toBeTruthy();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe("Grade");
  });
});
