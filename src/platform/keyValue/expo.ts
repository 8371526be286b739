import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteItemAsync, getItemAsync, setItemAsync } from "expo-secure-store";
import { isProtectedKey, protectedKeys, type KeyValueStore } from "./types";

/** The key-value store on Android: plain keys in AsyncStorage, the protected keys in the secure store. */
export function createExpoKeyValueStore(): KeyValueStore {
  return {
    get: (key) => (isProtectedKey(key) ? getItemAsync(key) : AsyncStorage.getItem(key)),
    set: (key, value) => (isProtectedKey(key) ? setItemAsync(key, value) : AsyncStorage.setItem(key, value)),
    // The credentials are deleted even when the plain part fails to clear.
    clear: async () => {
      const results = await Promise.allSettled([
        AsyncStorage.clear(),
        ...protectedKeys.map((key) => deleteItemAsync(key)),
      ]);
      const failed = results.find((result) => result.status === "rejected");
      if (failed) throw failed.reason;
    },
  };
}
