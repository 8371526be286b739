import NetInfo from "@react-native-community/netinfo";
import { isOnlineState, linkKindOf } from "./linkKind";
import type { Connectivity } from "./types";

/**
 * Online while a network is connected and not known to lack a route to the internet (not known yet
 * counts as online). On Android netinfo takes the reachability from the system's own check of the
 * network, which no host of the service can fail, so the service's address is not needed here.
 */
export function createExpoConnectivity(_serviceUrl?: string): Connectivity {
  return {
    isOnline: async () => isOnlineState(await NetInfo.fetch()),
    link: async () => linkKindOf(await NetInfo.fetch()),
    // netinfo calls the listener with the state it holds as soon as it is added.
    onChange(listener) {
      let last: boolean | null = null;
      return NetInfo.addEventListener((state) => {
        const online = isOnlineState(state);
        if (online !== last) listener(online);
        last = online;
      });
    },
  };
}
