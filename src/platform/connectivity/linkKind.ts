import type { NetInfoState } from "@react-native-community/netinfo";
import type { LinkKind } from "./types";

/** Connected to a network not known to lack a route to the internet (not known yet counts as online). */
export function isOnlineState(state: Pick<NetInfoState, "isConnected" | "isInternetReachable">): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The link as netinfo sees it. A mobile network is metered, whatever the plan; any other is metered when
 * the system says it is expensive (Android: a metered network, such as a phone's hotspot, or a VPN over
 * the mobile network), or cannot say.
 */
export function linkKindOf(
  state: Pick<NetInfoState, "type" | "isConnected" | "isInternetReachable" | "details">,
): LinkKind {
  if (!isOnlineState(state)) return "offline";
  if (state.type === "cellular") return "metered";
  return state.details?.isConnectionExpensive === false ? "unmetered" : "metered";
}
