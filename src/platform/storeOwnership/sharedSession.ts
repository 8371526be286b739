import type { StoreSession, Stores } from "./storeSession";

/**
 * One store session that several holders share, as the app and its background task do on the phone:
 * one connection to the database with its one queue of transactions, one session lifetime and so one
 * sync at a time. The first lease starts it, each lease's `end()` lets go of it and the last one ends
 * it; a lease after that starts a new session. The opening runs once a session, whoever asks.
 */
export interface SharedStoreSession<S extends Stores> {
  lease(): StoreSession<S>;
}

interface Shared<S extends Stores> {
  session: StoreSession<S>;
  holders: number;
  opening: Promise<void> | null;
}

export function createSharedStoreSession<S extends Stores>(
  start: () => StoreSession<S>,
): SharedStoreSession<S> {
  let current: Shared<S> | null = null;

  const open = (shared: Shared<S>) => {
    // An opening that failed is tried again by the next that asks.
    shared.opening ??= shared.session.open().catch((error: unknown) => {
      shared.opening = null;
      throw error;
    });
    return shared.opening;
  };

  const letGo = async (shared: Shared<S>) => {
    shared.holders -= 1;
    if (shared.holders > 0) return;
    if (current === shared) current = null;
    await shared.session.end();
  };

  return {
    lease() {
      const shared = (current ??= { session: start(), holders: 0, opening: null });
      shared.holders += 1;
      let ending: Promise<void> | null = null;
      return {
        services: shared.session.services,
        open: () => open(shared),
        end: () => (ending ??= letGo(shared)),
      };
    },
  };
}
