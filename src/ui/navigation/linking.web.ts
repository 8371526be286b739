import {
  getActionFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationAction,
} from "@react-navigation/native";
import type { RootStackParamList } from "./navigationTypes";

/**
 * In the browser each screen has its own address, so that Back and Forward move between the screens the
 * farmer visited. The login screen is the start ("/").
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Drawer: {
        screens: {
          Login: "",
          TabScreens: {
            screens: {
              Home: "summary",
              Analysis: "analysis",
              Collections: "collections",
              Contact: "contact",
              FAQ: "faq",
              Notifi: "notifications",
            },
          },
          Analysis: "menu/analysis",
          Notifi: "menu/notifications",
        },
      },
      Chart: "chart",
      Grade: "grades",
      FAQ: "answer",
      Notifi: "messages",
    },
  },
};

/** Back from a tab returns to the tab visited before it, as the browser's history does. */
export const tabBackBehavior = "history" as const;

/**
 * Whatever the address, a page load (a reload, an address typed in) starts as the app does: the stack's
 * drawer at the login screen, which goes on to the summary with a stored session. The address becomes "/",
 * and the login screen's start then returns to the address the page was loaded at (`takeLoadedScreen`).
 */
export const startState: InitialState = { routes: [{ name: "Drawer" }] };

// Read before the navigation container sets the address to "/".
const loadedPath = typeof location === "undefined" ? "/" : location.pathname + location.search;
let loadedPathTaken = false;

/** The navigation to the screen an address names; none for the login's own address or an unknown one. */
export function screenActionOf(path: string): NavigationAction | undefined {
  const state = path === "/" ? undefined : getStateFromPath(path, linking.config);
  return state === undefined ? undefined : getActionFromState(state, linking.config);
}

/** The navigation to the screen the page's address named when it was loaded, given to the first caller. */
export function takeLoadedScreen(): NavigationAction | undefined {
  if (loadedPathTaken) return undefined;
  loadedPathTaken = true;
  return screenActionOf(loadedPath);
}
