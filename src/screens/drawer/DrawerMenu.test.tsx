/*
 * Renders the drawer menu inside a small navigation app and drives it by presses, against a
 * development service shared by the tests. Client services are new for each test, and a session is
 * stored by the tests that need one, since the panel can also exist before sign-in. Results are
 * read in three places: the switches and texts on screen, the values in the key-value store, and
 * the requests the service recorded. Held answers fix the order of events where the stored flags,
 * a moved switch and the service's flags compete. Resets of the navigation are recognised by a
 * changed route key.
 */
import { DrawerActions } from "@react-navigation/native";
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { StoreKey } from "@/platform/keyValue/types";
import { createTestApp, standIn } from "@/ui/testing/createTestApp";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { trackCalls } from "@/ui/testing/trackCalls";
import { heldUntilAnswered, tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { amountText } from "./dataUsedText";
import { DrawerMenu } from "./DrawerMenu";
import { signOutFailedMessage } from "./useDrawerMenu";

/**
 * Opens on Login, so that arriving at Home in a later test proves the menu navigated there.
 */
const MenuApp = createTestApp({
  tabs: { Home: standIn("Home") },
  drawer: { Login: standIn("Login") },
  opensOn: "Login",
  drawerContent: DrawerMenu,
  stack: { Grade: standIn("Grade") },
});

// These tests press the panel's items whether the drawer is open or closed; what a screen reader can
// reach is the last group's to check.
configure({ defaultIncludeHiddenElements: true });

/**
 * Grade, collection, result: the same order as the three flags in the update request's path and in
 * the stored keys read below.
 */
const switchIds = ["switch-grade", "switch-collection", "switch-result"];

let devService: DevService;
let services: TestServices;
let token: string;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 6 });
});
afterAll(() => devService.close());

beforeEach(async () => {
  devService.clearFaults();
  // Months count from 0 in Date, so 8 is September; the sync test expects 2024-09-18 in a path
  // because of this clock.
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
  const session = await signIn(devService);
  token = session.token;
  // The service keeps a user's settings while it runs.
  await services.service.updateNotificationSettings(token, false, true, false);
  // Drops the sign-in and the settings update made just above, so that a test counts its own
  // requests alone.
  devService.requests.length = 0;
});

/**
 * Not part of beforeEach, because some tests render the menu with no session stored or store it
 * later.
 */
async function storeSession(): Promise<void> {
  await services.keyValue.set("UserTocken", token);
  await services.keyValue.set("FarmId", "3101");
}

function renderMenu() {
  const rendered = renderWithProviders(<MenuApp />, { services });
  // The first route of the root state holds the drawer; its own nested state tells whether the
  // drawer is open.
  const drawerRoute = () => rendered.navigationRef.getRootState()?.routes[0];
  return {
    ...rendered,
    currentRoute: () => rendered.navigationRef.getCurrentRoute()?.name,
    // React Navigation keeps an entry of type "drawer" in the history while a drawer that is
    // closed by default stands open.
    drawerOpen: () =>
      ((drawerRoute()?.state?.history ?? []) as { type: string }[]).some((entry) => entry.type === "drawer"),
    // The key stays the same through ordinary navigation and is new after a reset, so comparing it
    // before and after tells the two apart.
    stackKey: () => drawerRoute()?.key,
    setDrawer: (open: boolean) =>
      act(() =>
        rendered.navigationRef.dispatch(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
      ),
  };
}

/** The menu with a session stored, once it has loaded its settings from the service and drawn them. */
async function renderLoadedMenu() {
  // Tracked before rendering, since the menu may ask for its settings as soon as it is created.
  const settings = trackCalls(services.service, "notificationSettings");
  const rendered = renderMenu();
  await waitFor(() => expect(settings.count()).toBe(1));
  // A count of 1 says that the call was made; settling says that its answer has come in. Tests
  // that sign out afterwards then have no settings request under way.
  await settings.settled();
  return rendered;
}

const shownFlags = () => switchIds.map((id) => screen.getByTestId(id).props.value as boolean);
const settingsRequests = () => devService.requests.filter((r) => r.name === "GetNotificationSetting");
/**
 * Gives the values in the order of the keys asked for, with null for a key that holds nothing.
 */
const stored = (...keys: StoreKey[]) => Promise.all(keys.map((key) => services.keyValue.get(key)));

describe("the notification settings", () => {
  it("show the stored flags, then the service's", async () => {
    await storeSession();
    await services.keyValue.set("grade", "true");
    await services.keyValue.set("collection", "false");
    // Holding the answer leaves time to see the stored flags; otherwise the service's could
    // replace them before they are looked at.
    devService.setFault("GetNotificationSetting", heldUntilAnswered);
    renderMenu();
    // The switches are not drawn until the settings item is pressed, which is why the tests press
    // it first.
    expect(screen.queryByTestId("switch-grade")).toBeNull();
    fireEvent.press(await screen.findByTestId("drawer-settings"));

    // No result flag is stored, and its switch shows off.
    await waitFor(() => expect(shownFlags()).toEqual([true, false, false]));
    // The request must have arrived before the release below, or there would be no held answer to
    // let go.
    await waitFor(() => expect(settingsRequests()).toHaveLength(1));
    devService.answerDelayed();
    await waitFor(() => expect(shownFlags()).toEqual([false, true, false]));
    // The service's flags are shown but not written to the store: grade still reads "true" here
    // while its switch is off.
    expect(await stored("grade", "collection", "result")).toEqual(["true", "false", null]);
  });

  it("a switch moved while the service's answer is held keeps its place, and the service ends with what is shown", async () => {
    await storeSession();
    await services.keyValue.set("grade", "false");
    await services.keyValue.set("collection", "false");
    await services.keyValue.set("result", "false");
    devService.requests.length = 0;
    devService.setFault("GetNotificationSetting", heldUntilAnswered);
    renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    await waitFor(() => expect(shownFlags()).toEqual([false, false, false]));
    await waitFor(() => expect(settingsRequests()).toHaveLength(1));

    fireEvent(screen.getByTestId("switch-collection"), "valueChange", true);
    // Read without waiting: the switch takes its new place at once, not after the service has
    // answered.
    expect(shownFlags()).toEqual([false, true, false]);
    const updates = () =>
      devService.requests.filter((r) => r.name === "UpdateNotificationSetting").map((r) => r.path);
    // One switch moved, yet the request carries the three flags as shown.
    await waitFor(() => expect(updates()).toEqual(["/api/UpdateNotificationSetting/false/true/false"]));
    // The held answer is written when released: another device turns grade and result alerts on first.
    await services.service.updateNotificationSettings(token, true, false, true);
    // Removes both updates made so far, so that the path expected below can come only from the
    // held answer's arrival.
    devService.requests.length = 0;

    devService.answerDelayed();
    // The answer says true, false, true. Collection was moved by hand and stays on; the two
    // untouched switches follow the service, which gives three on.
    await waitFor(() => expect(shownFlags()).toEqual([true, true, true]));
    // The service still has collection off at this point, so the combined flags have to be sent
    // back to it.
    await waitFor(() => expect(updates()).toEqual(["/api/UpdateNotificationSetting/true/true/true"]));
    await waitFor(async () =>
      expect(await stored("grade", "collection", "result")).toEqual(["true", "true", "true"]),
    );
  });

  it("with nothing stored, the switches say they are loading and cannot move until the answer is in", async () => {
    await storeSession();
    devService.setFault("GetNotificationSetting", heldUntilAnswered);
    renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    expect(await screen.findByText("Loading your alert settings…")).toBeTruthy();
    // A switch moved now would send three flags of which two are not known yet.
    for (const id of switchIds) expect(screen.getByTestId(id)).toBeDisabled();
    await waitFor(() => expect(settingsRequests()).toHaveLength(1));
    devService.answerDelayed();
    await waitFor(() => expect(shownFlags()).toEqual([false, true, false]));
    expect(screen.queryByText("Loading your alert settings…")).toBeNull();
    for (const id of switchIds) expect(screen.getByTestId(id)).toBeEnabled();
  });

  it.each<[string, Fault]>([
    ["refused", { kind: "refusal" }],
    ["not answered", { kind: "drop" }],
  ])("with no flags stored and the request %s, show three switches off", async (_case, fault) => {
    await storeSession();
    devService.setFault("GetNotificationSetting", fault);
    // Switches that are off look the same before and after a failed request, so the call itself is
    // tracked to know when it is over.
    const settings = trackCalls(services.service, "notificationSettings");
    renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    await waitFor(() => expect(settings.count()).toBe(1));
    await settings.settled();
    // A failed request is not repeated.
    expect(settingsRequests()).toHaveLength(1);
    expect(shownFlags()).toEqual([false, false, false]);
  });

  it.each([
    ["online", true, ["/api/UpdateNotificationSetting/false/false/false"]],
    ["offline", false, []],
  ])("a switch moved %s shows its position and stores the three flags", async (_case, online, sent) => {
    await storeSession();
    renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    // Waits for the service's flags, in which collection is on, so that turning it off below is a
    // real change.
    await waitFor(() => expect(shownFlags()).toEqual([false, true, false]));
    // Set after loading, so that both cases start from the same switches and differ only in the
    // move.
    services.connectivity.setOnline(online);
    devService.requests.length = 0;

    fireEvent(screen.getByTestId("switch-collection"), "valueChange", false);
    expect(shownFlags()).toEqual([false, false, false]);
    await waitFor(async () =>
      expect(await stored("grade", "collection", "result")).toEqual(["false", "false", "false"]),
    );
    // Compares the whole record, so offline it also proves that no other request went out. The
    // wait for the stored flags comes first, to give an update time to be sent.
    expect(devService.requests.map((request) => [request.path, request.tokenId])).toEqual(
      sent.map((path) => [path, tokenIdOf(token)]),
    );
  });

  it("on a panel created before sign-in, load once the drawer's state changes with a session", async () => {
    // Tells when the menu has finished looking in the store; without it, a count of 0 could simply
    // mean too early.
    const reads = trackCalls(services.keyValue, "get");
    const settings = trackCalls(services.service, "notificationSettings");
    const { setDrawer } = renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    await setDrawer(true);
    await reads.settled();
    // The drawer's state changed, but with no token stored nothing is asked of the service.
    expect(settings.count()).toBe(0);
    expect(shownFlags()).toEqual([false, false, false]);

    // Inside act(): the screens keep moving (the stack's first card ends its animation) while it is stored.
    await act(() => storeSession());
    // Closing counts as a change of state too, and is the first one after the session was stored.
    await setDrawer(false);
    await waitFor(() => expect(shownFlags()).toEqual([false, true, false]));
    await setDrawer(true);
    await setDrawer(false);
    await reads.settled();
    await settings.settled();
    // Opening and closing once more brings no second request: the settings load once.
    expect(settings.count()).toBe(1);
    expect(settingsRequests()).toHaveLength(1);
  });
});

describe("the menu items", () => {
  it("GRADES closes the drawer and shows the grades list", async () => {
    const { setDrawer, currentRoute, drawerOpen } = renderMenu();
    await setDrawer(true);
    expect(drawerOpen()).toBe(true);
    fireEvent.press(await screen.findByTestId("drawer-grades"));
    await waitFor(() => expect(currentRoute()).toBe("Grade"));
    // The drawer was seen open before the press, so this shows that the press closed it.
    expect(drawerOpen()).toBe(false);
  });

  it("SYNC offline says to be online and changes nothing", async () => {
    await storeSession();
    const { stackKey } = renderMenu();
    const before = stackKey();
    services.connectivity.setOnline(false);
    fireEvent.press(await screen.findByTestId("drawer-sync"));
    expect(await screen.findByText("Sync Failed please be online")).toBeTruthy();
    // The same key: a sync that could not start must not reset the stack.
    expect(stackKey()).toBe(before);
    // The offline text is shown elsewhere; the element that announces toasts stays empty.
    expect(screen.getByTestId("toast-announced")).toHaveTextContent("");
  });

  it("SYNC online refreshes with the stored session, then resets the stack and shows the summary", async () => {
    await storeSession();
    const { stackKey, currentRoute } = renderMenu();
    const before = stackKey();
    await waitFor(() => expect(settingsRequests()).toHaveLength(1));
    fireEvent.press(await screen.findByTestId("drawer-sync"));
    // The reset comes after the refresh, so a new key also means that the requests compared below
    // have been made.
    await waitFor(() => expect(stackKey()).not.toBe(before));
    expect(currentRoute()).toBe("Home");
    await waitFor(() =>
      expect(screen.getByTestId("toast-announced")).toHaveTextContent(
        "Sync complete. Your data is up to date.",
      ),
    );
    // The menu asks for its own settings when it is created, which is not part of the sync.
    const chain = devService.requests.filter((r) => r.name !== "GetNotificationSetting");
    // Neither the order nor further requests matter here. Query strings are cut off; 3101 is the
    // stored FarmId and the date comes from the test's clock.
    expect(chain.map((r) => [r.path.split("?")[0], r.tokenId])).toEqual(
      expect.arrayContaining([
        ["/api/CollectionDetails", tokenIdOf(token)],
        ["/api/GetAllCollections/3101", tokenIdOf(token)],
        ["/api/Contact", tokenIdOf(token)],
        ["/api/GetFAQ", tokenIdOf(token)],
        ["/api/GetNotifications/2024-09-18", tokenIdOf(token)],
      ]),
    );
  });

  it("SIGN OUT clears the phone and resets the stack to a new login screen", async () => {
    await storeSession();
    await services.keyValue.set("grade", "true");
    // Loads the settings first, so that an answer arriving late cannot mix with the clearing of
    // the store.
    const { stackKey, currentRoute } = await renderLoadedMenu();
    const before = stackKey();
    fireEvent.press(await screen.findByTestId("drawer-signout"));
    await waitFor(() => expect(stackKey()).not.toBe(before));
    expect(currentRoute()).toBe("Login");
    expect(devService.requests.filter((r) => r.name === "Logout").map((r) => r.tokenId)).toEqual([
      tokenIdOf(token),
    ]);
    // Read as a wait: the new login screen's card is still moving in, and its animation ends meanwhile.
    await waitFor(async () =>
      expect(await stored("UserTocken", "FarmId", "grade")).toEqual([null, null, null]),
    );
  });

  it("SIGN OUT with an unreadable token clears the phone all the same and says the service was not told", async () => {
    await storeSession();
    const { keyValue } = services;
    // Replaced before rendering, so the menu works with it. Reading the token fails, while other
    // keys still go to the real store.
    services.keyValue = {
      ...keyValue,
      get: (key) => (key === "UserTocken" ? Promise.reject(new Error("unreadable")) : keyValue.get(key)),
    };
    const { stackKey, currentRoute } = renderMenu();
    const before = stackKey();
    fireEvent.press(await screen.findByTestId("drawer-signout"));
    await waitFor(() => expect(stackKey()).not.toBe(before));
    expect(currentRoute()).toBe("Login");
    expect(await screen.findByText("Signed out on this phone; the service could not be told.")).toBeTruthy();
    expect(devService.requests.filter((r) => r.name === "Logout")).toEqual([]);
    // The token is not checked, since reading it through this store would reject.
    expect(await stored("FarmId")).toEqual([null]);
  });

  it("SIGN OUT without an answer says it failed, shows the summary and keeps the session", async () => {
    await storeSession();
    devService.setFault("Logout", { kind: "drop" });
    const { stackKey, currentRoute } = await renderLoadedMenu();
    const before = stackKey();
    fireEvent.press(await screen.findByTestId("drawer-signout"));
    expect(await screen.findByText(signOutFailedMessage)).toBeTruthy();
    // The app opened on Login, so the menu did navigate to the summary, though within the same
    // stack, as the unchanged key shows.
    expect(currentRoute()).toBe("Home");
    expect(stackKey()).toBe(before);
    // An overlay left standing after the failure would keep covering the screen.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // The session has to survive a failed sign-out, so that the farmer can try again.
    expect(await stored("UserTocken", "FarmId")).toEqual([token, "3101"]);
  });
});

describe("the data plan settings", () => {
  const choice = (name: string) => screen.getByRole("radio", { name });
  // Gives a list instead of one name, so that two choices checked at once, or none, would fail the
  // comparison.
  const checkedChoices = () =>
    ["On Wi-Fi only", "Always", "Off"].filter((name) => choice(name).props.accessibilityState?.checked);

  it("offer the background refresh on Wi-Fi only until the farmer chooses, and keep the choice", async () => {
    await storeSession();
    renderMenu();
    const settings = await screen.findByTestId("drawer-settings");
    fireEvent.press(settings);
    expect(await screen.findByText("Background refresh")).toBeTruthy();
    // Nothing is stored yet, so this is the default and not a saved choice.
    expect(checkedChoices()).toEqual(["On Wi-Fi only"]);

    fireEvent.press(choice("Always"));
    // Checked at once; the write to the store is waited for separately.
    expect(checkedChoices()).toEqual(["Always"]);
    await waitFor(async () => expect(await stored("BackgroundRefresh")).toEqual(["always"]));

    // Shown again, the rows read the stored choice.
    fireEvent.press(settings);
    // The first press hides the settings and this one shows them again, which draws the rows anew.
    fireEvent.press(settings);
    await waitFor(() => expect(checkedChoices()).toEqual(["Always"]));
  });

  it("show the data the service's answers took this month, as the client counted them", async () => {
    await storeSession();
    // Makes one counted answer, so that the amount compared below is not zero.
    await services.service.contacts(token);
    const used = await services.dataUsed.thisMonth();
    expect(used.onWireBytes).toBeGreaterThan(0);
    renderMenu();
    fireEvent.press(await screen.findByTestId("drawer-settings"));
    expect(await screen.findByText("Data used this month")).toBeTruthy();
    // The panel shows the sum of both counts. The expected text comes from amountText, so a change
    // of units or rounding there does not break this test.
    await waitFor(() =>
      expect(screen.getByTestId("data-used")).toHaveTextContent(
        amountText(used.onWireBytes + used.decodedBytes),
      ),
    );
    expect(screen.queryByText(/counted uncompressed/)).toBeNull();
  });
});

describe("the closed drawer", () => {
  // Overrides the setting made for the other groups, where hidden elements are found too and a
  // closed drawer would look reachable.
  const reachable = { includeHiddenElements: false };

  it("keeps its items from screen readers until it opens, and again once it closes", async () => {
    const { setDrawer } = renderMenu();
    // The menu must be drawn first; before that, the missing button would prove nothing.
    await screen.findByTestId("drawer-menu");
    expect(screen.queryByRole("button", { name: "GRADES", ...reachable })).toBeNull();
    await setDrawer(true);
    expect(screen.getByRole("button", { name: "GRADES", ...reachable })).toBeTruthy();
    await setDrawer(false);
    expect(screen.queryByRole("button", { name: "GRADES", ...reachable })).toBeNull();
  });
});
