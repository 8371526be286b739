/*
 * An in-memory connectivity whose state is set by hand: both questions and the listeners draw on
 * one online flag, while the metered flag shows only when online.
 */
import type { Connectivity } from "./types";

export interface SettableConnectivity extends Connectivity {
  setOnline(online: boolean): void;
  /** Whether the link, while online, is metered; it is not until told. */
  setMetered(metered: boolean): void;
}

export function createSettableConnectivity(online = true): SettableConnectivity {
  let current = online;
  let metered = false;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: async () => current,
    link: async () => (!current ? "offline" : metered ? "metered" : "unmetered"),
    setMetered(value) {
      metered = value;
    },
    onChange(listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    setOnline(value) {
      // Listeners hear changes only, so setting the same state twice calls them once at most.
      const changed = value !== current;
      current = value;
      // Goes over a copy, so listeners may add or remove others meanwhile.
      if (changed) for (const listener of [...listeners]) listener(value);
    },
  };
}
