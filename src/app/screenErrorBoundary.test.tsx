/*
 * Renders the real RootStack over stubbed screen modules, makes one stub throw, and checks what
 * appears in its place and how the user gets out. A test puts the stub's id into the shared
 * `failing` set, which the stub consults each time it is drawn. Pressing the message's button must
 * then lead to the summary without touching the stored token.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { FooterItem } from "../ui/navigation/FooterTabBar";
import { renderWithProviders } from "../ui/testing/renderWithProviders";
import { RootStack } from "./RootStack";
import { failing, mounts } from "./testing/stubScreens";

/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories use outside names
 * that begin with "mock". The stub module is therefore fetched here with `requireActual`, as the
 * imported bindings may not be set yet.
 */
function mockStub(id: string, footer?: FooterItem) {
  return jest.requireActual("./testing/stubScreens").stubScreen(id, footer);
}
jest.mock("../screens/login/LoginScreen", () => ({ LoginScreen: mockStub("login") }));
jest.mock("../screens/drawer/DrawerMenu", () => ({ DrawerMenu: mockStub("drawer-menu") }));
jest.mock("../screens/summary/SummaryScreen", () => ({ SummaryScreen: mockStub("summary", "summary") }));
jest.mock("../screens/collections/CollectionsScreen", () => ({
  CollectionsScreen: mockStub("collections", "collections"),
}));
jest.mock("../screens/analysis/AnalysisScreen", () => ({ AnalysisScreen: mockStub("analysis", "analysis") }));
jest.mock("../screens/contact/ContactScreen", () => ({ ContactScreen: mockStub("contact", "contact") }));
jest.mock("../screens/contact/FaqScreen", () => ({ FaqScreen: mockStub("faq", "contact") }));
jest.mock("../screens/collections/GradeScreen", () => ({ GradeScreen: mockStub("grade") }));
jest.mock("../screens/analysis/ChartScreen", () => ({ ChartScreen: mockStub("chart") }));
jest.mock("../notifications/NotificationList", () => ({ NotificationList: mockStub("notifications") }));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mounts.clear();
  // React reports caught render errors through console.error. The spy keeps them out of the test
  // output and records them for the assertions.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // The set belongs to the stub module, so an id left in it would make the next test's screen
  // throw too.
  failing.clear();
  consoleError.mockRestore();
});

const message = "Something went wrong on this screen.";

type Navigation = ReturnType<typeof renderWithProviders>["navigationRef"];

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
  it.each(places)("%s: shows the message with a way back to the summary", async (_case, id, show) => {
    // Marked before rendering, because the login screen is drawn at once, without any navigation.
    failing.add(id);
    const { navigationRef, services } = renderWithProviders(<RootStack />);
    await services.keyValue.set("UserTocken", "kept");
    await act(() => show(navigationRef));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId(id)).toBeNull();
    const logged = consoleError.mock.calls.map((call) => String(call[0]));
    // The message and an indented "at " line must stand in one logged text, as in "The chart
    // screen failed", a line break, then the first line of a trace.
    expect(logged).toContainEqual(expect.stringMatching(new RegExp(`The ${id} screen failed\\n\\s+at `)));

    fireEvent.press(screen.getByRole("button", { name: "BACK TO SUMMARY" }));
    expect(await screen.findByTestId("summary")).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(await services.keyValue.get("UserTocken")).toBe("kept");
  });

  it("is tried again when it is shown again", async () => {
    failing.add("contact");
    const { navigationRef } = renderWithProviders(<RootStack />);
    const showContact = () => act(() => toContact(navigationRef));
    await showContact();
    fireEvent.press(await screen.findByRole("button", { name: "BACK TO SUMMARY" }));
    await screen.findByTestId("summary");

    // The stub can draw again from here on, so the message would stay only if the earlier error
    // were still held.
    failing.delete("contact");
    await showContact();
    expect(await screen.findByTestId("contact")).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
  });
});
