import { CommonActions, type NavigationAction, StackActions } from "@react-navigation/native";
import { markStackReset } from "@/platform/browserHistory";
import type { RootStackParamList, TabParamList } from "./navigationTypes";

/** Any navigation object of a screen in the app, however deeply nested. */
export interface AnyNavigation {
  dispatch(action: NavigationAction): void;
  getParent(): AnyNavigation | undefined;
}

/** The navigation of the outermost navigator, the stack. */
export function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent;
  }
  return root;
}

let resets = 0;

/**
 * Replaces the whole stack with one new "Drawer" route. Its key is new, so the drawer, the login screen
 * and every tab screen below it are created again.
 */
export function resetToDrawer(navigation: AnyNavigation): void {
  resets += 1;
  markStackReset();
  rootOf(navigation).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: "Drawer", key: `Drawer-reset-${resets}` }] }),
  );
}

/**
 * Shows a tab of the drawer at the top of the stack: from a drawer or tab screen it switches that drawer;
 * from a screen pushed on the stack it pushes a new drawer showing the tab.
 */
export function showTab<Name extends keyof TabParamList>(
  navigation: AnyNavigation,
  ...[screen, params]: undefined extends TabParamList[Name]
    ? [screen: Name, params?: TabParamList[Name]]
    : [screen: Name, params: TabParamList[Name]]
): void {
  const drawer = { screen: "TabScreens", params: { screen, params } } as RootStackParamList["Drawer"];
  rootOf(navigation).dispatch(CommonActions.navigate("Drawer", drawer));
}

/** Shows the login fields for a new sign-in over the stored session, whose data stays until it is replaced. */
export function showSignInAgain(navigation: AnyNavigation): void {
  const drawer: RootStackParamList["Drawer"] = { screen: "Login", params: { signInAgain: "yes" } };
  rootOf(navigation).dispatch(CommonActions.navigate("Drawer", drawer));
}

/** Shows the summary tab; see `showTab`. */
export function showHome(navigation: AnyNavigation): void {
  showTab(navigation, "Home");
}

/**
 * Shows a tab in the drawer that already lies under the stack, closing the screens stacked above it, so
 * that the tab's screen, when it exists, receives the parameters as a later navigation. Unlike `showTab`
 * from a stacked screen, it never creates a new drawer.
 */
export function showTabBelowStack<Name extends keyof TabParamList>(
  navigation: AnyNavigation,
  screen: Name,
  params: TabParamList[Name],
): void {
  const drawer = { screen: "TabScreens", params: { screen, params } } as RootStackParamList["Drawer"];
  rootOf(navigation).dispatch(StackActions.popTo("Drawer", drawer));
}

/** A navigation object that can read its navigator's state, as every screen's can. */
export interface StatefulNavigation extends AnyNavigation {
  getState(): {
    routeNames: readonly string[];
    index: number;
    routes: readonly { name: string; key: string }[];
    history?: readonly unknown[];
  };
  getParent(): StatefulNavigation | undefined;
}

/** The drawer's own entry in its navigator's history, there while the panel is open. */
function isDrawerEntry(entry: unknown): boolean {
  return typeof entry === "object" && entry !== null && "type" in entry && entry.type === "drawer";
}

let renewals = 0;

/**
 * Creates the drawer's tab screens again and shows the summary, while the drawer's other routes, the
 * login screen among them, stay as they are: every tab screen reads the store afresh. A panel the farmer
 * has open stays open when a tab screen was already in front.
 */
export function renewTabScreens(navigation: StatefulNavigation): void {
  let drawer: StatefulNavigation | undefined = navigation;
  while (drawer && !drawer.getState().routeNames.includes("TabScreens")) drawer = drawer.getParent();
  if (drawer) {
    renewals += 1;
    const state = drawer.getState();
    const routes = state.routes.map((route) =>
      route.name === "TabScreens" ? { name: route.name, key: `TabScreens-renewed-${renewals}` } : route,
    );
    const index = routes.findIndex((route) => route.name === "TabScreens");
    const history = state.index === index ? (state.history?.filter(isDrawerEntry) ?? []) : [];
    drawer.dispatch(CommonActions.reset({ index, routes, ...(history.length > 0 ? { history } : {}) }));
  }
  showHome(navigation);
}
