/** Every key the app keeps in its key-value store. */
export type StoreKey =
  | "UserTocken"
  | "UserTable"
  | "SupplyNumber"
  | "FarmId"
  | "LastNotification"
  /** When the last sync that downloaded all of the farm's data started, "YYYY-MM-DD HH:mm:ss": how fresh it is. */
  | "LastCompleteSync"
  /** The farm whose collections the collection tables hold; empty while another farm's are downloaded. */
  | "TablesFarmId"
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

/**
 * Thrown by a store whose protected part cannot be used at all (a browser without IndexedDB, as in some
 * private windows): the session cannot be kept on this device.
 */
export class ProtectedStorageUnavailableError extends Error {
  constructor(message = "The protected storage for the session cannot be used.") {
    super(message);
    this.name = "ProtectedStorageUnavailableError";
  }
}
