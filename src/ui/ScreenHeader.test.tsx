/*
 * Exercises the screen header inside real drawer and stack navigators, so that its buttons act on
 * true navigation state. The drawer tests cover which button is drawn and that the menu opens the
 * drawer; the stack tests go from one screen to another and back. Where the screen reader's focus
 * lands is read from the recorded calls to AccessibilityInfo, whose order is the order in which
 * the focus moved.
 */
import { createDrawerNavigator, getDrawerStatusFromState } from "@react-navigation/drawer";
import type { DrawerNavigationState, ParamListBase } from "@react-navigation/native";
import { useNavigation } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useRef } from "react";
import { AccessibilityInfo, type View } from "react-native";
import { useOpenerMemory } from "./focus/openers";
import { LabelledPressable } from "./LabelledPressable";
import { ScreenHeader } from "./ScreenHeader";
import { renderWithProviders } from "./testing/renderWithProviders";

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/**
 * The page is built inside the call so that it closes over `left`; leaving `left` out hands the
 * header undefined, which makes its own default apply.
 */
function inDrawer(left?: "menu" | "back" | "none") {
  const Page = () => <ScreenHeader title="SUMMARY" left={left} />;
  return renderWithProviders(
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Page" component={Page} />
    </Drawer.Navigator>,
  );
}

/** A screen with a control that opens "SECOND" and is remembered as its opener. */
function First() {
  const navigation = useNavigation<{ navigate(name: "Second"): void }>();
  const button = useRef<View>(null);
  const remember = useOpenerMemory();
  return (
    <>
      <ScreenHeader title="FIRST" />
      <LabelledPressable
        label="Open second"
        ref={button}
        onPress={() => {
          // The opener is recorded before navigating, so it is already known when the second
          // screen comes to the front.
          remember(button.current);
          navigation.navigate("Second");
        }}
      />
    </>
  );
}
const Second = () => <ScreenHeader title="SECOND" left="back" />;

/** "FIRST" with a stacked "SECOND" above it, whose header has the back button. */
const inStack = () =>
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>,
  );

describe("the screen header", () => {
  // The undefined row pins the default to the menu button.
  it.each<["menu" | "back" | "none" | undefined, string[]]>([
    [undefined, ["header-menu"]],
    ["menu", ["header-menu"]],
    ["back", ["header-back"]],
    ["none", []],
  ])("with left %p shows the title and the buttons %p", (left, buttons) => {
    inDrawer(left);
    expect(screen.getByRole("header")).toHaveTextContent("SUMMARY");
    const shown = ["header-menu", "header-back"].filter((id) => screen.queryByTestId(id) !== null);
    // Comparing the whole list also proves that the other button is absent, and for "none" that
    // neither is drawn.
    expect(shown).toEqual(buttons);
  });

  it("opens the drawer from its menu button", async () => {
    const { navigationRef } = inDrawer();
    // The drawer is the outermost navigator here, so the root state is the drawer's own, which the
    // cast tells the compiler. It is a function because the state must be read anew after the
    // press.
    const drawerStatus = () =>
      getDrawerStatusFromState(navigationRef.getRootState() as DrawerNavigationState<ParamListBase>);
    expect(drawerStatus()).toBe("closed");
    fireEvent.press(screen.getByLabelText("Show navigation menu"));
    expect(drawerStatus()).toBe("open");
  });

  it("goes back to the screen below from its back button", async () => {
    const { navigationRef } = inStack();
    // Navigation called from outside a component event needs its own act, so that the second
    // screen is rendered before its back button is looked up; fireEvent already wraps its presses.
    await act(() => navigationRef.navigate("Second"));
    fireEvent.press(screen.getByTestId("header-back"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("First");
  });

  it("moves the screen reader's focus to the title of each screen that comes to the front", async () => {
    const focusEvent = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent").mockImplementation(() => {});
    // Spying on a method that is already a mock returns that same mock with its earlier calls, so
    // they are dropped before rendering; the first title's focus must still be counted.
    focusEvent.mockClear();
    const { navigationRef } = inStack();
    // Each recorded call holds the focused element and the event type. The title's text is the
    // element's only child, so its children prop names the screen.
    const focusedTitles = () =>
      focusEvent.mock.calls
        .filter(([, type]) => type === "focus")
        .map(([title]) => (title as unknown as { props: { children: string } }).props.children);
    expect(focusedTitles()).toEqual(["FIRST"]);
    await act(() => navigationRef.navigate("Second"));
    expect(focusedTitles()).toEqual(["FIRST", "SECOND"]);
    // Back: the screen below was kept, and its title takes the focus again.
    fireEvent.press(screen.getByTestId("header-back"));
    expect(focusedTitles()).toEqual(["FIRST", "SECOND", "FIRST"]);
    focusEvent.mockRestore();
  });

  it("gives the focus back to the control that opened the screen above, once", async () => {
    const focusEvent = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent").mockImplementation(() => {});
    const { navigationRef } = inStack();
    const focusedNames = () =>
      focusEvent.mock.calls
        .filter(([, type]) => type === "focus")
        .map(([target]) => {
          const { props } = target as unknown as {
            props: { children?: unknown; accessibilityLabel?: string };
          };
          // A button is known by its accessibility label and a title by its text, so the label is
          // tried first and both kinds can stand in one list.
          return props.accessibilityLabel ?? props.children;
        });
    // Cleared after rendering this time, which leaves out the focus on the first title and lets
    // the list start with "SECOND".
    focusEvent.mockClear();
    fireEvent.press(screen.getByRole("button", { name: "Open second" }));
    fireEvent.press(screen.getByTestId("header-back"));
    expect(focusedNames()).toEqual(["SECOND", "Open second"]);
    // Opened otherwise, the screen above has no opener to go back to: the title takes the focus.
    await act(() => navigationRef.navigate("Second"));
    fireEvent.press(screen.getByTestId("header-back"));
    // The last entry is "FIRST" and not "Open second" again: the first return used the remembered
    // opener up, and the second navigation recorded none.
    expect(focusedNames()).toEqual(["SECOND", "Open second", "SECOND", "FIRST"]);
    focusEvent.mockRestore();
  });
});
