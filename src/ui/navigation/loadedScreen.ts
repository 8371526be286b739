import type { SyncScreen } from "@/data/syncTypes";
import { takeLoadedScreen } from "./linking";
import { type AnyNavigation, rootOf } from "./rootNavigation";

/**
 * The sync screen of the app's start. With a stored session the start ends at the summary; a page loaded
 * at another screen's address (a reload in the browser) then goes on to that screen, which reads what it
 * shows from the store. Only the first start of a page does: it takes the address, used or not.
 */
export function returningToLoadedScreen(screen: SyncScreen, navigation: AnyNavigation): SyncScreen {
  const loaded = takeLoadedScreen();
  if (loaded === undefined) return screen;
  let pending = true;
  const showLoaded = () => {
    if (!pending) return;
    pending = false;
    rootOf(navigation).dispatch(loaded);
  };
  return {
    ...screen,
    navigateHome: () => {
      screen.navigateHome();
      showLoaded();
    },
    renewTabs: () => {
      screen.renewTabs();
      showLoaded();
    },
  };
}
