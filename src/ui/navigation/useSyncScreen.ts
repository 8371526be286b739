import { useMemo } from "react";
import type { SyncScreen } from "@/data/syncTypes";
import { useSetSyncProgress } from "../syncProgress/SyncProgressProvider";
import { useToast } from "../ToastProvider";
import { renewTabScreens, resetToDrawer, showHome, type StatefulNavigation } from "./rootNavigation";

/** What a screen inside the drawer does when the sync tells it to: its overlay, toasts and navigation. */
export function useSyncScreen(
  navigation: StatefulNavigation & { closeDrawer(): void },
  setOverlay: (shown: boolean) => void,
): SyncScreen {
  const toast = useToast();
  const setProgress = useSetSyncProgress();
  return useMemo<SyncScreen>(
    () => ({
      showOverlay: () => {
        setProgress(null);
        setOverlay(true);
      },
      showProgress: setProgress,
      hideOverlay: () => {
        setProgress(null);
        setOverlay(false);
      },
      toast: toast.show,
      closeDrawer: () => navigation.closeDrawer(),
      navigateHome: () => showHome(navigation),
      resetStack: () => resetToDrawer(navigation),
      renewTabs: () => renewTabScreens(navigation),
    }),
    [navigation, toast, setOverlay, setProgress],
  );
}
