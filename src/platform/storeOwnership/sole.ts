import type { StoreOwnership } from "./types";

/** Where the app runs once at a time (Android, Node), it owns its store from the start. */
export function createSoleOwnership(): StoreOwnership {
  return {
    current: () => "owner",
    subscribe: () => () => undefined,
    takeOver: () => undefined,
    release: () => undefined,
  };
}
