import type { KeyValueStore, StoreKey } from "../platform/keyValue/types";
import { runClaimedChain } from "./syncChain";
import { messages } from "./syncMessages";
import {
  nothingPending,
  type ChainResult,
  type Session,
  type SyncScreen,
  type SyncServices,
} from "./syncTypes";

/** Where a refresh takes its session: the summary screen's memory, or the store at the drawer's tap. */
export type RefreshSource = { variant: "summary"; session: Session } | { variant: "drawer" };

async function storedSession(keyValue: KeyValueStore): Promise<Session> {
  const read = (key: StoreKey) => keyValue.get(key).catch(() => null);
  return { token: (await read("UserTocken")) ?? "", farmId: (await read("FarmId")) ?? "" };
}

/**
 * The refresh: with a connection, shows the overlay, closes the drawer and runs the chain; the overlay
 * stays up until the chain has ended or stopped. While a sign-in or a chain runs, the farmer is told so
 * and nothing starts.
 */
export async function onSyncClick(
  services: SyncServices,
  screen: SyncScreen,
  source: RefreshSource,
): Promise<ChainResult> {
  const claim = services.sessions.claimSync();
  if (claim === null) {
    screen.toast(messages.syncRunning);
    return { end: "busy", notifications: nothingPending };
  }
  try {
    screen.showOverlay();
    const session = source.variant === "summary" ? source.session : await storedSession(services.keyValue);
    const online = await services.connectivity.isOnline();
    if (!claim.scope.isCurrent()) return { end: "sessionEnded", notifications: nothingPending };
    if (!online) {
      screen.hideOverlay();
      screen.toast(messages.refreshOffline);
      return { end: "stopped", notifications: nothingPending };
    }
    screen.closeDrawer();
    return await runClaimedChain(services, screen, source.variant, session, claim);
  } finally {
    claim.release();
  }
}
