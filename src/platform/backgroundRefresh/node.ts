import type { BackgroundRefresh } from "./types";

export interface NodeBackgroundRefresh extends BackgroundRefresh {
  /** Every call, in order: the interval of each registration, "unregister" for each removal. */
  calls: (number | "unregister")[];
  /** Whether the task is registered now. */
  isRegistered(): boolean;
  setAvailable(available: boolean): void;
  setInForeground(inForeground: boolean): void;
}

/** A background task that is never run by itself: it records what it is asked, as the platform holds it. */
export function createNodeBackgroundRefresh({
  available = true,
  inForeground = false,
} = {}): NodeBackgroundRefresh {
  let registered = false;
  let isAvailable = available;
  let shown = inForeground;
  const calls: (number | "unregister")[] = [];
  return {
    calls,
    isRegistered: () => registered,
    setAvailable: (value) => {
      isAvailable = value;
    },
    setInForeground: (value) => {
      shown = value;
    },
    isAvailable: async () => isAvailable,
    inForeground: () => shown,
    register: async (minutes) => {
      calls.push(minutes);
      registered = true;
    },
    unregister: async () => {
      calls.push("unregister");
      registered = false;
    },
  };
}
