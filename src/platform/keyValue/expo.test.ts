/*
 * Checks which of two storages a key goes to, and that clearing reaches both. AsyncStorage is
 * replaced by the mock its package ships and the secure store by a map, so a test can look into
 * each storage behind the store's back.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createExpoKeyValueStore } from "./expo";
import type { StoreKey } from "./types";

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`. The map is read when a function is called, by which time it
 * exists.
 */
const mockSecureStore = new Map<string, string>();

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("expo-secure-store", () => ({
  // A missing key gives null, as in the real module, where a map would give undefined.
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));

describe("the Expo key-value store", () => {
  beforeEach(async () => {
    mockSecureStore.clear();
    await AsyncStorage.clear();
  });

  it.each<[StoreKey, "secure store" | "AsyncStorage"]>([
    ["UserTocken", "secure store"],
    ["UserTable", "secure store"],
    ["FarmId", "AsyncStorage"],
    ["LastNotification", "AsyncStorage"],
  ])("keeps %s in the %s only", async (key, place) => {
    const store = createExpoKeyValueStore();
    expect(await store.get(key)).toBeNull();
    await store.set(key, "value");
    expect(await store.get(key)).toBe("value");
    // Looks at both places, so a protected value that was also copied to AsyncStorage would fail
    // the test.
    expect([mockSecureStore.get(key) ?? null, await AsyncStorage.getItem(key)]).toEqual(
      place === "secure store" ? ["value", null] : [null, "value"],
    );
  });

  it("clears both parts", async () => {
    const store = createExpoKeyValueStore();
    await Promise.all([
      store.set("UserTocken", "t"),
      store.set("UserTable", "{}"),
      store.set("grade", "true"),
    ]);
    await store.clear();
    expect(await Promise.all([store.get("UserTocken"), store.get("UserTable"), store.get("grade")])).toEqual([
      null,
      null,
      null,
    ]);
    // The reads above go through the store; this looks at the map itself for anything left under
    // another key.
    expect(mockSecureStore.size).toBe(0);
  });

  it("deletes the credentials even when the plain part fails to clear, and reports the failure", async () => {
    const store = createExpoKeyValueStore();
    await store.set("UserTocken", "t");
    // Fails once only, so the `clear` before a later test works again.
    jest.spyOn(AsyncStorage, "clear").mockRejectedValueOnce(new Error("storage full"));
    await expect(store.clear()).rejects.toThrow("storage full");
    // The rejection alone would not show this: the deletion must have gone ahead although the
    // other part failed.
    expect(await store.get("UserTocken")).toBeNull();
  });
});
