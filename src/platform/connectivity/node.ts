/*
 * Connectivity kept in a variable, which setOnline changes by hand.
 */
import type { Connectivity } from "./types";

export interface SettableConnectivity extends Connectivity {
  setOnline(online: boolean): void;
}

export function createSettableConnectivity(online = true): SettableConnectivity {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: async () => current,
    onChange(listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    setOnline(value) {
      const changed = value !== current;
      current = value;
      // Goes over a copy, so listeners added or removed during the round do not change who is
      // called in it.
      if (changed) for (const listener of [...listeners]) listener(value);
    },
  };
}
