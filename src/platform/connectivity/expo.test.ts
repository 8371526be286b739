/*
 * Tests isOnline against a faked netinfo whose fetch returns one shared state object, overwritten
 * by each row.
 */
import { createExpoConnectivity } from "./expo";

const mockNetInfoState = { isConnected: null as boolean | null, isInternetReachable: null as boolean | null };

// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with mock.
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
});
