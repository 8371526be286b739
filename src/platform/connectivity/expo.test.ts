/*
 * Checks how the phone's probe turns a netinfo state into online or offline and into a kind of
 * link. Each case writes its values into one shared state object, which the mocked fetch then
 * hands to the probe.
 */
import { createExpoConnectivity } from "./expo";
import type { LinkKind } from "./types";

const mockNetInfoState = {
  type: "wifi",
  isConnected: null as boolean | null,
  isInternetReachable: null as boolean | null,
  details: null as { isConnectionExpensive: boolean } | null,
};

// Jest lifts this call above the constants and lets the factory name only variables that begin
// with "mock"; the state is read when fetch runs, by which time it is set.
jest.mock("@react-native-community/netinfo", () => ({ fetch: async () => mockNetInfoState }));

describe("the Expo connectivity probe", () => {
  it.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
    [null, null, false],
  ])("with isConnected %p and isInternetReachable %p is online: %p", async (connected, reachable, online) => {
    Object.assign(mockNetInfoState, { isConnected: connected, isInternetReachable: reachable });
    expect(await createExpoConnectivity().isOnline()).toBe(online);
  });

  // Unknown reachability (null) still counts as online, and only an expense known to be false
  // gives "unmetered".
  it.each<[string, boolean | null, boolean | null, LinkKind]>([
    ["wifi", false, true, "unmetered"],
    ["wifi", true, null, "metered"],
    ["ethernet", false, true, "unmetered"],
    ["cellular", false, true, "metered"],
    ["cellular", true, true, "metered"],
    ["vpn", true, true, "metered"],
    ["unknown", null, null, "metered"],
    ["wifi", false, false, "offline"],
    ["none", null, false, "offline"],
  ])("tells a %s link, expensive %p, reachable %p, as %s", async (type, expensive, reachable, kind) => {
    // A null expense leaves out the details altogether, so the probe cannot tell the cost and
    // answers "metered".
    Object.assign(mockNetInfoState, {
      type,
      isConnected: type !== "none",
      isInternetReachable: reachable,
      details: expensive === null ? null : { isConnectionExpensive: expensive },
    });
    expect(await createExpoConnectivity().link()).toBe(kind);
  });
});
