/*
 * Drives the real navigators of RootStack with stubs in place of the app's screens, and checks
 * which routes exist, which one is focused and how often each screen was created. The start
 * function renders the stack and returns helpers that read the container's current state. The
 * stubs share three records with the tests: mounts counts creations, navigations holds the
 * navigation object a screen was given, and failing names the screens that must throw. A test
 * fills failing before it calls start, since the login screen is drawn by the first rendering.
 */
import { DrawerActions, type NavigationState, type PartialState } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { FooterItem } from "@/ui/navigation/FooterTabBar";
import type { TabParamList } from "@/ui/navigation/navigationTypes";
import {
  renewTabScreens,
  resetToDrawer,
  showHome,
  showTab,
  type StatefulNavigation,
} from "@/ui/navigation/rootNavigation";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { RootStack } from "./RootStack";
import { failing, mounts, navigations } from "./testing/stubScreens";

/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outer names only
 * if they begin with "mock", so the prefix must stay. The stub module is required inside the
 * function because the imported names may not be ready when a factory runs.
 */
function mockStub(id: string, footer?: FooterItem) {
  return jest.requireActual("./testing/stubScreens").stubScreen(id, footer);
}
jest.mock("@/screens/login/LoginScreen", () => ({ LoginScreen: mockStub("login") }));
jest.mock("@/screens/drawer/DrawerMenu", () => ({ DrawerMenu: mockStub("drawer-menu") }));
jest.mock("@/screens/summary/SummaryScreen", () => ({ SummaryScreen: mockStub("summary", "summary") }));
jest.mock("@/screens/collections/CollectionsScreen", () => ({
  CollectionsScreen: mockStub("collections", "collections"),
}));
jest.mock("@/screens/analysis/AnalysisScreen", () => ({ AnalysisScreen: mockStub("analysis", "analysis") }));
jest.mock("@/screens/contact/ContactScreen", () => ({ ContactScreen: mockStub("contact", "contact") }));
jest.mock("@/screens/contact/FaqScreen", () => ({ FaqScreen: mockStub("faq", "contact") }));
jest.mock("@/screens/collections/GradeScreen", () => ({ GradeScreen: mockStub("grade") }));
jest.mock("@/screens/analysis/ChartScreen", () => ({ ChartScreen: mockStub("chart") }));
jest.mock("@/screens/alerts/NotificationList", () => ({ NotificationList: mockStub("notifications") }));

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the stack down to the focused screen. */
function focusedPath(state: AnyState | undefined): string[] {
  if (!state) return [];
  // A partial state may have no index, and its first route is then taken. The walk goes on into
  // the navigator nested in the route and ends at a route without one: Drawer, TabScreens, Home
  // for the summary tab.
  const route = state.routes[state.index ?? 0];
  return route ? [route.name, ...focusedPath(route.state)] : [];
}

function start() {
  mounts.clear();
  const rendered = renderWithProviders(<RootStack />);
  const nav = rendered.navigationRef;
  const rootState = () => {
    const state = nav.getRootState();
    if (!state) throw new Error("the navigation container has no state yet");
    return state;
  };
  return {
    ...rendered,
    path: () => focusedPath(rootState()),
    stackRoutes: () => rootState().routes.map((route) => route.name),
    // A route keeps its key for as long as it exists, so a changed key tells a new drawer from the
    // old one although both are named Drawer.
    stackKeys: () => rootState().routes.map((route) => route.key),
    // The drawer's router notes a panel that is not in its default status as a history entry of
    // type "drawer". The default here is closed, so such an entry means open. Only the bottom
    // route of the stack is looked at.
    drawerOpen: () =>
      (rootState().routes[0].state?.history ?? []).some(
        (entry) => typeof entry === "object" && entry !== null && "type" in entry && entry.type === "drawer",
      ),
    // The nested parameters name the target at each level, so the call also works before the
    // drawer has created its tab navigator.
    showTab: (name: keyof TabParamList, params?: object) =>
      act(() => nav.navigate("Drawer", { screen: "TabScreens", params: { screen: name, params } })),
    /** The navigation object that a created screen was given. */
    navigationOf: (id: string) => navigations.get(id)!,
  };
}

describe("the navigators", () => {
  it("start at the login screen of the drawer at the bottom of the stack, with the drawer's panel", async () => {
    const app = start();
    expect(await screen.findByTestId("login")).toBeOnTheScreen();
    expect(screen.getByTestId("drawer-menu")).toBeTruthy();
    expect(app.path()).toEqual(["Drawer", "Login"]);
  });

  it("show no tab bar of their own: the only tabs are the four of the screen's footer", async () => {
    const app = start();
    await app.showTab("Home");
    expect(await screen.findByTestId("summary")).toBeOnTheScreen();
    // Only the summary has been created among the screens with a footer, so a bar drawn by the
    // navigator would show up here as extra tabs.
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual([
      "SUMMARY",
      "COLLECTIONS",
      "ANALYSIS",
      "CONTACT US",
    ]);
  });

  it("keep a tab screen while moving between tabs, and create it on its first visit", async () => {
    const app = start();
    await app.showTab("Home");
    expect(mounts.get("collections")).toBeUndefined();
    fireEvent.press(await screen.findByTestId("footer-collections"));
    // Visited tabs stay mounted and each draws its own footer, so one id can match several items;
    // the last match is pressed.
    fireEvent.press(screen.getAllByTestId("footer-summary").at(-1)!);
    fireEvent.press(screen.getAllByTestId("footer-collections").at(-1)!);
    expect([mounts.get("summary"), mounts.get("collections")]).toEqual([1, 1]);
    expect(app.path()).toEqual(["Drawer", "TabScreens", "Collections"]);
  });
});

describe("the footer", () => {
  // FAQ has no footer item of its own and counts as part of Contact. Each stub is told its item
  // where it is mocked above, so this checks the footer's marking and not the choice made by the
  // real screens.
  it.each<[keyof TabParamList, string, string]>([
    ["Home", "summary", "footer-summary"],
    ["Collections", "collections", "footer-collections"],
    ["Analysis", "analysis", "footer-analysis"],
    ["Contact", "contact", "footer-contact"],
    ["FAQ", "faq", "footer-contact"],
  ])("on %s marks %s active and only it", async (tab, screenId, active) => {
    const app = start();
    await app.showTab(tab);
    const footer = within(await screen.findByTestId(screenId));
    for (const item of ["footer-summary", "footer-collections", "footer-analysis", "footer-contact"]) {
      if (item === active) expect(footer.getByTestId(item)).toBeSelected();
      else expect(footer.getByTestId(item)).not.toBeSelected();
    }
  });

  // Only the collections item sends parameters, and its Date and From are the string "null", not
  // the value null.
  it.each<[keyof TabParamList, string, string, object | undefined]>([
    ["Home", "footer-collections", "Collections", { Date: "null", From: "null", Index: 0 }],
    ["Home", "footer-analysis", "Analysis", undefined],
    ["Collections", "footer-contact", "Contact", undefined],
    ["Contact", "footer-summary", "Home", undefined],
    ["Analysis", "footer-summary", "Home", undefined],
  ])("on %s, %s leads to %s", async (tab, item, route, params) => {
    const app = start();
    await app.showTab(tab);
    fireEvent.press((await screen.findAllByTestId(item)).at(-1)!);
    expect(app.navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('"COLLECTIONS" on the collections screen asks it again for the newest collection', async () => {
    const app = start();
    await app.showTab("Collections", { Date: "2024-10-02T00:00:00", From: "17", Index: 3 });
    fireEvent.press((await screen.findAllByTestId("footer-collections")).at(-1)!);
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ Date: "null", From: "null", Index: 0 });
    // A count still at 1 shows that the screen already there received the new parameters, and that
    // no second one was created.
    expect(mounts.get("collections")).toBe(1);
  });
});

describe("resetting the stack to a new drawer", () => {
  it("replaces everything with one new drawer route, which creates the login screen and its tabs anew", async () => {
    const app = start();
    await app.showTab("Home");
    await app.showTab("Collections");
    // A second route on the stack gives the reset something to remove besides the drawer.
    await act(() => app.navigationRef.navigate("Grade"));
    const [firstKey] = app.stackKeys();

    await act(() => resetToDrawer(app.navigationOf("grade")));
    expect(app.stackKeys()).toHaveLength(1);
    expect(app.stackKeys()[0]).not.toBe(firstKey);
    expect(app.path()).toEqual(["Drawer", "Login"]);
    expect(mounts.get("login")).toBe(2);

    await app.showTab("Home");
    // The counts run on across the reset: the summary is at 2, one for each drawer, while
    // collections stays at 1 because the new tabs have not visited it.
    expect([mounts.get("summary"), mounts.get("collections") ?? 0]).toEqual([2, 1]);
  });

  it("followed by showHome shows a new summary and creates a new login screen behind it", async () => {
    const app = start();
    await app.showTab("Home");
    // Both calls share one act, so React draws the result only after the second. showHome
    // therefore has to work before the new drawer has been drawn.
    await act(() => {
      // As the summary's refresh ends: both calls through the navigation of the screen being replaced.
      resetToDrawer(app.navigationOf("summary"));
      showHome(app.navigationOf("summary"));
    });
    expect(app.path()).toEqual(["Drawer", "TabScreens", "Home"]);
    // The login screen reaches 2 although the new drawer opens on the tabs, because its route is
    // declared with lazy set to false.
    expect([mounts.get("login"), mounts.get("summary")]).toEqual([2, 2]);
  });

  // With a repeated key the second reset would leave the same route in place, and its screens
  // would stay mounted instead of being created anew.
  it("gives each reset a key of its own", async () => {
    const app = start();
    await act(() => resetToDrawer(app.navigationOf("login")));
    const [first] = app.stackKeys();
    await act(() => resetToDrawer(app.navigationOf("login")));
    expect(app.stackKeys()).not.toContain(first);
  });
});

describe("renewing the tab screens, as a sync ends behind the screen in front", () => {
  // The columns are the case's name, whether the panel must end open, the tab shown first (null
  // leaves the login screen in front) and whether the panel is opened beforehand. The first two
  // lead because the title's placeholders take the values in order.
  it.each<[string, boolean, keyof TabParamList | null, boolean]>([
    ["the summary in front, the panel open", true, "Home", true],
    ["the summary in front, the panel closed", false, "Home", false],
    ["the login screen in front, the panel open", false, null, true],
  ])(
    "with %s, creates new tabs on the summary; the panel stays open: %s",
    async (_, staysOpen, tab, open) => {
      const app = start();
      if (tab) await app.showTab(tab);
      if (open) await act(() => app.navigationRef.dispatch(DrawerActions.openDrawer()));
      const summaries = mounts.get("summary") ?? 0;

      // The login screen's navigation serves all the cases, since that screen is created with its
      // drawer even when a tab is in front.
      await act(() => renewTabScreens(app.navigationOf("login") as StatefulNavigation));
      expect(app.path()).toEqual(["Drawer", "TabScreens", "Home"]);
      // With the login screen in front no summary exists yet, so the count goes from 0 to 1; in
      // the other cases it goes from 1 to 2.
      expect(mounts.get("summary")).toBe(summaries + 1);
      expect([mounts.get("login"), app.drawerOpen()]).toEqual([1, staysOpen]);
    },
  );
});

describe("showing a tab from a screen pushed on the stack", () => {
  it("pushes a new drawer showing the summary; going back returns to that screen", async () => {
    const app = start();
    await app.showTab("Home");
    await act(() => app.navigationRef.navigate("Grade"));
    await act(() => showHome(app.navigationOf("grade")));
    expect(app.stackRoutes()).toEqual(["Drawer", "Grade", "Drawer"]);
    expect(app.path()).toEqual(["Drawer", "TabScreens", "Home"]);
    // Neither the new tabs nor the new drawer take this Back, so the stack removes the drawer it
    // had pushed. Grade holds no navigator, hence the path of a single name.
    await act(() => app.navigationRef.goBack());
    expect(app.path()).toEqual(["Grade"]);
  });

  it("passes the tab its parameters, as a grade alert opens its collection", async () => {
    const app = start();
    await act(() => app.navigationRef.navigate("Grade"));
    const alert = { Date: "2024-10-02T00:00:00", From: "31", Index: 4 };
    await act(() => showTab(app.navigationOf("grade"), "Collections", alert));
    expect(app.stackRoutes()).toEqual(["Drawer", "Grade", "Drawer"]);
    expect(app.navigationRef.getCurrentRoute()).toMatchObject({ name: "Collections", params: alert });
  });
});

const errorMessage = "Something went wrong on this screen.";

type Navigation = ReturnType<typeof start>["navigationRef"];

const toContact = (navigation: Navigation) =>
  navigation.navigate("Drawer", { screen: "TabScreens", params: { screen: "Contact" } });

/** Each kind of screen and the way to it: the drawer's first route, a tab, a drawer route, the stack. */
const places: [string, string, (navigation: Navigation) => void][] = [
  ["the login screen", "login", () => undefined],
  ["a tab screen", "contact", toContact],
  ["a drawer route", "analysis", (navigation) => navigation.navigate("Drawer", { screen: "Analysis" })],
  ["a screen on the stack", "chart", (navigation) => navigation.navigate("Chart")],
];

describe("a screen that throws", () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Besides keeping the output quiet, the spy records the calls, from which the first test below
    // reads the logged message.
    consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The set is shared by the whole module, so a name left in it would make that screen throw in
    // later tests too.
    failing.clear();
    consoleError.mockRestore();
  });

  it.each(places)("%s: shows the message with a way back to the summary", async (_case, id, show) => {
    failing.add(id);
    const { navigationRef, services } = start();
    // This value is stored to show, at the end, that the way back to the summary leaves the
    // key-value store as it was.
    await services.keyValue.set("UserTocken", "kept");
    await act(() => show(navigationRef));

    expect(await screen.findByText(errorMessage)).toBeOnTheScreen();
    expect(screen.queryByTestId(id)).toBeNull();
    const logged = consoleError.mock.calls.map((call) => String(call[0]));
    // One matching call is enough, as React may log the error as well. For the chart the text must
    // be "The chart screen failed", a line break and an indented "at", as a stack begins.
    expect(logged).toContainEqual(expect.stringMatching(new RegExp(`The ${id} screen failed\\n\\s+at `)));

    fireEvent.press(screen.getByRole("button", { name: "BACK TO SUMMARY" }));
    expect(await screen.findByTestId("summary")).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(await services.keyValue.get("UserTocken")).toBe("kept");
  });

  it("is tried again when it is shown again", async () => {
    failing.add("contact");
    const { navigationRef } = start();
    const showContact = () => act(() => toContact(navigationRef));
    await showContact();
    fireEvent.press(await screen.findByRole("button", { name: "BACK TO SUMMARY" }));
    await screen.findByTestId("summary");

    // The cause is removed only while the summary is in front, so the second visit succeeds only
    // if the screen is really drawn again and the earlier failure is not kept.
    failing.delete("contact");
    await showContact();
    expect(await screen.findByTestId("contact")).toBeOnTheScreen();
    expect(screen.queryByText(errorMessage)).toBeNull();
  });
});
