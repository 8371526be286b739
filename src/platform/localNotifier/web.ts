import type { LocalNotification, LocalNotifier } from "./types";

export type BannerListener = (notification: LocalNotification) => void;

const listeners = new Set<BannerListener>();

/** Lets the in-app banner hear of every notification shown from now on; returns the removal. */
export function subscribeBanner(listener: BannerListener): () => void {
  const entry: BannerListener = (notification) => listener(notification);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Local notifications in the browser: shown by the in-app banner that subscribes to them. */
export function createWebLocalNotifier(): LocalNotifier {
  return {
    show: async (notification) => {
      for (const listener of [...listeners]) listener({ ...notification });
    },
  };
}
