import type { BackgroundRefresh, BackgroundTaskBody } from "./types";

/** A page runs no task once it is closed; while it is open, its own timers keep going, throttled. */
export function defineWebBackgroundRefreshTask(_body: BackgroundTaskBody): void {}

export function createWebBackgroundRefresh(): BackgroundRefresh {
  return {
    isAvailable: async () => false,
    inForeground: () => document.visibilityState !== "hidden",
    register: async () => undefined,
    unregister: async () => undefined,
  };
}
