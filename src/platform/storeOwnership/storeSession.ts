import type { Database } from "../database/types";
import type { KeyValueStore } from "../keyValue/types";

/** The stores that one page at a time may use. */
export interface Stores {
  database: Database;
  keyValue: KeyValueStore;
}

/**
 * The stores of one spell of ownership: the services given, with a key-value store that stops at `end()`.
 */
export interface StoreSession<S extends Stores> {
  services: S;
  /** Opens the database now (a trivial transaction), so that a failure shows as soon as it happens. */
  open(): Promise<void>;
  /**
   * Refuses every later use of the stores, waits for the key-value operations under way, and closes the
   * database after its transactions under way.
   */
  end(): Promise<void>;
}

/** The answer to a use of the key-value store after the page has given the store up. */
export class StoreReleasedError extends Error {
  constructor() {
    super("This page no longer owns the store.");
    this.name = "StoreReleasedError";
  }
}

export function createStoreSession<S extends Stores>(services: S): StoreSession<S> {
  let ended = false;
  const underWay = new Set<Promise<unknown>>();
  const guarded = <T>(work: () => Promise<T>): Promise<T> => {
    if (ended) return Promise.reject(new StoreReleasedError());
    const running = work();
    const settled: Promise<unknown> = running.catch(() => undefined).then(() => underWay.delete(settled));
    underWay.add(settled);
    return running;
  };
  const { keyValue, database } = services;
  const { peek } = keyValue;

  return {
    services: {
      ...services,
      keyValue: {
        get: (key) => guarded(() => keyValue.get(key)),
        set: (key, value) => guarded(() => keyValue.set(key, value)),
        clear: () => guarded(() => keyValue.clear()),
        ...(peek && {
          peek: (key) => {
            if (ended) throw new StoreReleasedError();
            return peek(key);
          },
        }),
      },
    },
    open: async () => {
      await database.transaction((tx) => tx.execute("SELECT 1"));
    },
    end: async () => {
      ended = true;
      await Promise.all([...underWay, database.close()]);
    },
  };
}
