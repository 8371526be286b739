import { isProtectedKey, type KeyValueStore, type StoreKey } from "./types";
import { openSealedEntries } from "./webSealedEntries";

const plainPrefix = "orvel:";
const protectedDatabase = "orvel-protected";

/**
 * The key-value store in the browser: plain keys in localStorage under a prefix; the session token and
 * the user record sealed in IndexedDB, never in localStorage. Where the sealed part cannot be used,
 * reading or writing those two keys fails with `ProtectedStorageUnavailableError`, and clear() empties
 * the plain part before it fails so.
 */
export function createWebKeyValueStore(): KeyValueStore {
  const sealed = openSealedEntries(protectedDatabase);
  return {
    get: async (key: StoreKey) =>
      isProtectedKey(key) ? sealed.read(key) : localStorage.getItem(plainPrefix + key),
    set: async (key, value) => {
      if (isProtectedKey(key)) await sealed.write(key, value);
      else localStorage.setItem(plainPrefix + key, value);
    },
    clear: async () => {
      const plainKeys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
      for (const name of plainKeys) if (name?.startsWith(plainPrefix)) localStorage.removeItem(name);
      await sealed.removeAll();
    },
  };
}
