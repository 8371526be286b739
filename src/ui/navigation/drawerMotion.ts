import type { DrawerNavigationOptions } from "@react-navigation/drawer";

/**
 * The drawer's options for the system's reduced-motion setting. On a phone there are none: the drawer's
 * spring is set never to reduce motion, and no option of the navigator stops it.
 */
export function drawerMotion(_reduced: boolean): DrawerNavigationOptions {
  return {};
}
