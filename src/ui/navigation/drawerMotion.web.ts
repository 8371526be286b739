import type { DrawerNavigationOptions } from "@react-navigation/drawer";
import type { ViewStyle } from "react-native";

// The browser's drawer and its scrim move by CSS transitions, which react-native-web passes through.
const still = { transition: "none" } as ViewStyle;

/** With reduced motion the drawer and its scrim are at their place in the frame they open or close. */
export function drawerMotion(reduced: boolean): DrawerNavigationOptions {
  return reduced ? { drawerStyle: still, overlayStyle: still } : {};
}
