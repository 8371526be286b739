/** Every key the app keeps in its key-value store. */
export type StoreKey =
  | "UserTocken"
  | "UserTable"
  | "SupplyNumber"
  | "FarmId"
  | "LastNotification"
  | "AppVersion"
  | "fcmToken"
  | "grade"
  | "collection"
  | "result";

/** The session token and the user record live in the platform's protected storage. */
export const protectedKeys: readonly StoreKey[] = ["UserTocken", "UserTable"];

export function isProtectedKey(key: StoreKey): boolean {
  return protectedKeys.includes(key);
}

/** A persistent map of texts; a key never written reads as null; clear() empties both parts. */
export interface KeyValueStore {
  get(key: StoreKey): Promise<string | null>;
  set(key: StoreKey, value: string): Promise<void>;
  clear(): Promise<void>;
}
