import { readQuietly } from "@/platform/keyValue/quiet";
import type { KeyValueStore, StoreKey } from "@/platform/keyValue/types";
import { endOfEndedClaim, runClaimedChain } from "./syncChain";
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

/**
 * What a refresh does while another sign-in or chain runs: a tap tells the farmer that one is running, a
 * timer's refresh is skipped quietly, and a farm switch ends the running one and starts its own.
 */
export type WhenBusy = "tell" | "skip" | "takeOver";

async function storedSession(keyValue: KeyValueStore): Promise<Session> {
  const read = (key: StoreKey) => readQuietly(keyValue, key);
  return { token: (await read("UserTocken")) ?? "", farmId: (await read("FarmId")) ?? "" };
}

/**
 * The refresh: with a connection, shows the overlay, closes the drawer and runs the chain; the overlay
 * stays up until the chain has ended or stopped. While a sign-in or a chain runs, `whenBusy` decides.
 */
export async function onSyncClick(
  services: SyncServices,
  screen: SyncScreen,
  source: RefreshSource,
  whenBusy: WhenBusy = "tell",
): Promise<ChainResult> {
  const claim = whenBusy === "takeOver" ? services.sessions.takeOverSync() : services.sessions.claimSync();
  if (claim === null) {
    if (whenBusy === "tell") screen.notify(messages.syncRunning);
    return { end: "busy", notifications: nothingPending };
  }
  try {
    screen.showOverlay();
    const session = source.variant === "summary" ? source.session : await storedSession(services.keyValue);
    const online = await services.connectivity.isOnline();
    if (!claim.scope.isCurrent())
      return { end: endOfEndedClaim(claim, screen), notifications: nothingPending };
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
