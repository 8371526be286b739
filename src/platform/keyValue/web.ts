import {
  isProtectedKey,
  ProtectedStorageUnavailableError,
  type KeyValueStore,
  type PlainKey,
  type StoreKey,
} from "./types";
import { openSealedEntries } from "./webSealedEntries";

const plainPrefix = "orvel:";
const protectedDatabase = "orvel-protected";
/**
 * Set when a clear() could not remove the sealed entries: they count as removed, and are removed before
 * the sealed part is used again. Outside the plain prefix, so that clear() keeps it.
 */
const sealedRemovalPending = "orvel-protected-removal-pending";

/**
 * The key-value store in the browser: plain keys in localStorage under a prefix; the session token and
 * the user record sealed in IndexedDB, never in localStorage. Where the sealed part cannot be used,
 * reading or writing those two keys fails with `ProtectedStorageUnavailableError`, and clear() empties
 * the plain part before it fails so; the sealed values it could not remove then read as absent, so that a
 * sign-out holds even when IndexedDB comes back.
 */
export function createWebKeyValueStore(): KeyValueStore {
  const sealed = openSealedEntries(protectedDatabase);
  /**
   * Whether sealed values left by a failed clear() are still there to be removed. Without any, the sealed
   * part is used at once, so that operations keep the order in which they were asked for.
   */
  const removalStillPending = (): boolean | Promise<boolean> => {
    if (localStorage.getItem(sealedRemovalPending) === null) return false;
    return sealed.removeAll().then(
      () => {
        localStorage.removeItem(sealedRemovalPending);
        return false;
      },
      () => true,
    );
  };
  const withSealed = <T>(work: () => Promise<T>, ifPending: () => T | Promise<T>): Promise<T> => {
    const pending = removalStillPending();
    if (pending === false) return work();
    return Promise.resolve(pending).then((still) => (still ? ifPending() : work()));
  };
  const readPlain = (key: PlainKey) => localStorage.getItem(plainPrefix + key);
  return {
    peek: readPlain,
    get: async (key: StoreKey) => {
      if (!isProtectedKey(key)) return readPlain(key);
      return withSealed(
        () => sealed.read(key),
        () => null,
      );
    },
    set: async (key, value) => {
      if (!isProtectedKey(key)) {
        localStorage.setItem(plainPrefix + key, value);
        return;
      }
      await withSealed(
        () => sealed.write(key, value),
        () => Promise.reject(new ProtectedStorageUnavailableError()),
      );
    },
    clear: async () => {
      const plainKeys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
      for (const name of plainKeys) if (name?.startsWith(plainPrefix)) localStorage.removeItem(name);
      try {
        await sealed.removeAll();
      } catch (error) {
        localStorage.setItem(sealedRemovalPending, "1");
        throw error;
      }
    },
  };
}
