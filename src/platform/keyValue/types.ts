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
  | "result"
  /** How the background refresh may use the link: "wifiOnly" (also when absent), "always" or "off". */
  | "BackgroundRefresh"
  /** What the service's answers have cost this month, as JSON (see `createDataUsedCounter`). */
  | "DataUsedThisMonth"
  /** The FAQ messages being typed, by entry, until sent or signed out. */
  | "FaqDrafts";

/** The session token, the user record and the farmer's drafts live in the platform's protected storage. */
export type ProtectedKey = Extract<StoreKey, "UserTocken" | "UserTable" | "FaqDrafts">;
export type PlainKey = Exclude<StoreKey, ProtectedKey>;

export const protectedKeys: readonly ProtectedKey[] = ["UserTocken", "UserTable", "FaqDrafts"];

export function isProtectedKey(key: StoreKey): key is ProtectedKey {
  return (protectedKeys as readonly StoreKey[]).includes(key);
}

/** A persistent map of texts; a key never written reads as null; clear() empties both parts. */
export interface KeyValueStore {
  get(key: StoreKey): Promise<string | null>;
  set(key: StoreKey, value: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Where the platform reads plain keys synchronously (the browser's localStorage): the stored text or
   * null, at once, so that a screen's first drawing can already match what is stored.
   */
  peek?(key: PlainKey): string | null;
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
