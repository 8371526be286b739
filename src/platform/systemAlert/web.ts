import type { SystemAlert } from "./types";

export type SystemAlertListener = (title: string) => void;

const listeners = new Set<SystemAlertListener>();

/** Lets the page's alert dialog hear of every alert shown from now on; returns the removal. */
export function subscribeSystemAlerts(listener: SystemAlertListener): () => void {
  const entry: SystemAlertListener = (title) => listener(title);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Alerts in the browser, where react-native-web's `Alert` does nothing: drawn by the page's own dialog. */
export function createWebSystemAlert(): SystemAlert {
  return {
    show: (title) => {
      for (const listener of [...listeners]) listener(title);
    },
  };
}
