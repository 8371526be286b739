import type { KeyValueStore, StoreKey } from "./types";

/** The stored text, or null when there is none or the store cannot be read. */
export function readQuietly(keyValue: KeyValueStore, key: StoreKey): Promise<string | null> {
  return keyValue.get(key).catch(() => null);
}

/** Stores the text where the store allows it; a store that refuses it keeps what it had. */
export function writeQuietly(keyValue: KeyValueStore, key: StoreKey, value: string): Promise<void> {
  return keyValue.set(key, value).catch(() => undefined);
}
