import NetInfo from "@react-native-community/netinfo";
import { linkKindOf } from "./linkKind";
import type { Connectivity } from "./types";

/**
 * Online in the browser: the browser says it is online and the last probe of the service got an answer.
 * Any answer counts, whatever its status (a host may refuse HEAD with 405 or 501, or ask for a sign-in);
 * only a request that gets none (no network, no such host, a time-out) means offline. Before the first
 * probe has ended, the app counts as online. netinfo probes again when the browser goes back online.
 */
export function createWebConnectivity(serviceUrl: string): Connectivity {
  NetInfo.configure({
    reachabilityUrl: serviceUrl,
    reachabilityMethod: "HEAD",
    reachabilityTest: async () => true,
  });
  const isOnline = async () => {
    if (!navigator.onLine) return false;
    const state = await NetInfo.fetch();
    return state.isInternetReachable !== false;
  };
  return {
    isOnline,
    // What the browser tells of the link (Chromium: the Network Information API on Android), else metered.
    link: async () =>
      (await isOnline()) ? linkKindOf({ ...(await NetInfo.fetch()), isConnected: true }) : "offline",
    // The browser's own online and offline events: no request is made to learn of a change.
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener("online", online);
      window.addEventListener("offline", offline);
      listener(navigator.onLine);
      return () => {
        window.removeEventListener("online", online);
        window.removeEventListener("offline", offline);
      };
    },
  };
}
