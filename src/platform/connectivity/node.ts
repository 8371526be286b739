import type { Connectivity } from "./types";

export interface SettableConnectivity extends Connectivity {
  setOnline(online: boolean): void;
}

export function createSettableConnectivity(online = true): SettableConnectivity {
  let current = online;
  return {
    isOnline: async () => current,
    setOnline(value) {
      current = value;
    },
  };
}
