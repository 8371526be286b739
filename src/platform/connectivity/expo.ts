import NetInfo from "@react-native-community/netinfo";
import type { Connectivity } from "./types";

/** Online while a network is connected and not known to lack a route to the internet. */
export function createExpoConnectivity(): Connectivity {
  return {
    isOnline: async () => {
      const state = await NetInfo.fetch();
      return state.isConnected === true && state.isInternetReachable !== false;
    },
  };
}
