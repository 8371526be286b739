import type { InitialState, LinkingOptions, NavigationAction } from "@react-navigation/native";
import type { RootStackParamList } from "./navigationTypes";

/** On the phone the screens have no addresses: the hardware back follows the navigators alone. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Back from a tab returns to the first tab, as React Navigation does by default. */
export const tabBackBehavior = "firstRoute" as const;

/** The navigators start at their initial routes. */
export const startState: InitialState | undefined = undefined;

/** The app has no address to return to. */
export function takeLoadedScreen(): NavigationAction | undefined {
  return undefined;
}
