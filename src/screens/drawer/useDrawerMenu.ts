import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  allAlertsOff,
  loadServiceAlertFlags,
  readStoredAlertFlags,
  saveAlertFlags,
  withLateFlags,
  type AlertFlags,
} from "@/data/push/alertSettings";
import { onSyncClick as startRefresh } from "@/data/refresh";
import { signOut } from "@/data/signOut";
import { messages } from "@/data/syncMessages";
import { resetToDrawer, showHome } from "@/ui/navigation/rootNavigation";
import { useSyncScreen } from "@/ui/navigation/useSyncScreen";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { useRunOnce } from "@/ui/useRunOnce";

export type AlertKind = keyof AlertFlags;

const alertKinds: readonly AlertKind[] = ["grade", "collection", "result"];

export const signOutFailedMessage = "Signing out failed. Please try again.";

export interface DrawerMenuModel {
  /** The full-screen overlay with "Loading...". */
  overlay: boolean;
  /** Null while loading: neither the stored nor the service's flags are in yet. */
  flags: AlertFlags | null;
  settingsOpen: boolean;
  onGradesPress(): void;
  onSettingsPress(): void;
  onSwitchChange(kind: AlertKind, on: boolean): void;
  onSyncClick(): void;
  onLogoutPress(): void;
}

export function useDrawerMenu({ state, navigation }: DrawerContentComponentProps): DrawerMenuModel {
  const services = useServices();
  const toast = useToast();
  const [token, setToken] = useState("");
  const [overlay, setOverlay] = useState(false);
  const [flags, setFlags] = useState<AlertFlags | null>(null);
  // What the switches show, for the late answer and the next move to start from.
  const shownFlags = useRef<AlertFlags | null>(null);
  const show = useCallback((next: AlertFlags) => {
    shownFlags.current = next;
    setFlags(next);
  }, []);
  // The switches moved since the panel loaded: a late answer of the service leaves them as they are.
  const moved = useRef(new Set<AlertKind>());
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Set once the settings have been loaded with a session; a panel created before sign-in loads them later.
  const loadedOnce = useRef(false);
  // Claimed before the first read, so that two state changes in a row never send request 7 twice.
  const loading = useRef(false);

  const loadSettings = useCallback(async (): Promise<void> => {
    if (loading.current || loadedOnce.current) return;
    loading.current = true;
    try {
      const stored = await services.keyValue.get("UserTocken");
      setToken(stored ?? "");
      const storedFlags = await readStoredAlertFlags(services.keyValue);
      if (storedFlags !== null && shownFlags.current === null) show(storedFlags);
      if (stored === null || stored === "") {
        if (shownFlags.current === null) show(allAlertsOff);
        return;
      }
      loadedOnce.current = true;
      const answer = await loadServiceAlertFlags(services, stored);
      if (answer.kind === "loaded") {
        const before = shownFlags.current;
        const merged = withLateFlags(before, answer.flags, moved.current);
        show(merged);
        // A switch moved before the answer sent the others as they were shown then: the service is
        // told again once those have changed, so that it holds what the farmer sees.
        const changed = before !== null && alertKinds.some((kind) => before[kind] !== merged[kind]);
        if (moved.current.size > 0 && changed) void saveAlertFlags(services, stored, merged);
      } else if (shownFlags.current === null) {
        show(allAlertsOff);
      }
      if (answer.kind === "refused") setOverlay(false);
    } finally {
      loading.current = false;
    }
  }, [services, show]);

  useRunOnce(() => {
    loadSettings().catch(() => undefined);
  });

  // New navigation state (the drawer opened or closed, a route changed): load once a session exists.
  const firstState = useRef(state);
  useEffect(() => {
    if (state === firstState.current) return;
    loadSettings().catch(() => undefined);
  }, [state, loadSettings]);

  const screen = useSyncScreen(navigation, setOverlay);

  const onGradesPress = useCallback(() => {
    navigation.closeDrawer();
    navigation.navigate("Grade");
  }, [navigation]);

  const onSettingsPress = useCallback(() => setSettingsOpen((open) => !open), []);

  const onSwitchChange = useCallback(
    (kind: AlertKind, on: boolean) => {
      const current = shownFlags.current;
      if (current === null) return;
      moved.current.add(kind);
      const shown = { ...current, [kind]: on };
      show(shown);
      void saveAlertFlags(services, token, shown);
    },
    [services, token, show],
  );

  const onSyncClick = useCallback(() => {
    startRefresh(services, screen, { variant: "drawer" }).catch(() => setOverlay(false));
  }, [services, screen]);

  // A second tap while signing out would tell the service twice.
  const signingOut = useRef(false);
  const onLogoutPress = useCallback(() => {
    if (signingOut.current) return;
    signingOut.current = true;
    navigation.navigate("Login");
    setOverlay(true);
    signOut(services)
      .then((result) => {
        if (result.kind === "signedOut") {
          resetToDrawer(navigation);
          if (!result.tablesCleared) toast.show(messages.signOutNotCleared);
          else if (!result.serviceTold) toast.show(messages.signedOutServiceNotTold);
          return;
        }
        setOverlay(false);
        toast.show(signOutFailedMessage);
        showHome(navigation);
      })
      .catch(() => setOverlay(false))
      .finally(() => {
        signingOut.current = false;
      });
  }, [navigation, services, toast]);

  return {
    overlay,
    flags,
    settingsOpen,
    onGradesPress,
    onSettingsPress,
    onSwitchChange,
    onSyncClick,
    onLogoutPress,
  };
}
