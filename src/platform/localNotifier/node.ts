import type { LocalNotification, LocalNotifier } from "./types";

export interface NodeLocalNotifier extends LocalNotifier {
  /** Every notification shown, in order. */
  shown: LocalNotification[];
}

/** A local-notification service that records what it was asked to show. */
export function createNodeLocalNotifier(): NodeLocalNotifier {
  const shown: LocalNotification[] = [];
  return {
    shown,
    async show(notification) {
      shown.push({ ...notification });
    },
  };
}
