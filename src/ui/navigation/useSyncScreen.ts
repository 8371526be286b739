/*
 * Builds the `SyncScreen` through which a sync acts on the drawer screen that called the hook:
 * overlay and progress go to setters, messages to the toast, and moves to the helpers of
 * `rootNavigation`. The sync itself needs no navigation object, as each callback closes over the
 * one given here.
 */
import { useMemo } from "react";
import { markDrawerWithoutStart } from "@/data/chainMarks";
import type { SyncScreen } from "@/data/syncTypes";
import { useServices } from "../ServicesProvider";
import { useSetSyncProgress } from "../syncProgress/SyncProgressProvider";
import { useToast } from "../ToastProvider";
import {
  renewTabScreens,
  resetToDrawer,
  showHome,
  showSignInAgain,
  type StatefulNavigation,
} from "./rootNavigation";

/** What a screen inside the drawer does when the sync tells it to: its overlay, toasts and navigation. */
export function useSyncScreen(
  navigation: StatefulNavigation & { closeDrawer(): void },
  setOverlay: (shown: boolean) => void,
): SyncScreen {
  const toast = useToast();
  const setProgress = useSetSyncProgress();
  const { sessions } = useServices();
  // The object stays the same while its five dependencies do, so a `setOverlay` written inline by
  // the caller would give a new one at every render.
  return useMemo<SyncScreen>(
    () => ({
      showOverlay: () => {
        // Cleared first, so that the overlay never opens on the figures of an earlier sync.
        setProgress(null);
        setOverlay(true);
      },
      showProgress: setProgress,
      hideOverlay: () => {
        setProgress(null);
        setOverlay(false);
      },
      toast: (message, offer) =>
        offer === "signInAgain"
          ? toast.show(message, { label: "SIGN IN AGAIN", onPress: () => showSignInAgain(navigation) })
          : toast.show(message),
      notify: toast.notify,
      announce: toast.announce,
      closeDrawer: () => navigation.closeDrawer(),
      navigateHome: () => showHome(navigation),
      resetStack: () => {
        // The refresh has just synced: the login screen the reset creates starts nothing.
        markDrawerWithoutStart(sessions);
        resetToDrawer(navigation);
      },
      renewTabs: () => renewTabScreens(navigation),
    }),
    [navigation, toast, setOverlay, setProgress, sessions],
  );
}
