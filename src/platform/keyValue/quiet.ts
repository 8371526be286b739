import type { KeyValueStore, PlainKey, StoreKey } from "./types";

/** The stored text, or null when there is none or the store cannot be read. */
export function readQuietly(keyValue: KeyValueStore, key: StoreKey): Promise<string | null> {
  return keyValue.get(key).catch(() => null);
}

/** Stores the text where the store allows it; a store that refuses it keeps what it had. */
export function writeQuietly(keyValue: KeyValueStore, key: StoreKey, value: string): Promise<void> {
  return keyValue.set(key, value).catch(() => undefined);
}

/** The stored text read at once; undefined where the store cannot tell without waiting, or fails. */
export function peekQuietly(keyValue: KeyValueStore, key: PlainKey): string | null | undefined {
  try {
    return keyValue.peek?.(key);
  } catch {
    return undefined;
  }
}
