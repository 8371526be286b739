import type { Database } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";

/** One stretch of a signed-in session on this phone: it ends at sign-out. */
export interface SessionScope {
  /** Aborts the requests sent under this scope when it ends. */
  readonly signal: AbortSignal;
  isCurrent(): boolean;
}

/**
 * The lifetime of the session on this phone. Sign-out ends the current scope: its requests are aborted
 * and its later writes are refused, so that nothing of a farm is written back after sign-out. Only one
 * sign-in or sync chain runs at a time.
 */
export interface SessionLifetime {
  current(): SessionScope;
  /** Ends the current scope and starts a new one. */
  end(): void;
  /** Claims the right to run a sign-in or a sync chain; null while another one runs. */
  claimSync(): SyncClaim | null;
  /**
   * Claims it even while another one runs: that one is ended first, as sign-out would end it (its
   * requests aborted, its later writes refused), but the session goes on.
   */
  takeOverSync(): SyncClaim;
  /**
   * The farmer's STOP: ends the running sign-in or chain as a farm switch would, and lets the next one
   * start. False when none runs.
   */
  stopSync(): boolean;
}

export interface SyncClaim {
  /** The scope the sign-in or chain runs under: it ends with the session, or when another takes over. */
  readonly scope: SessionScope;
  /** Whether another sign-in or chain took over from this one, with the session still current. */
  takenOver(): boolean;
  /** Whether the farmer stopped this sign-in or chain, with the session still current. */
  stoppedByFarmer(): boolean;
  /** Lets the next sign-in or chain start; calling it again does nothing. */
  release(): void;
}

/** Thrown into the work of an ended scope in place of a write. */
export class SessionEndedError extends Error {
  constructor() {
    super("The session has ended.");
    this.name = "SessionEndedError";
  }
}

function createScope(within?: SessionScope): SessionScope & { end(): void } {
  const abort = new AbortController();
  const end = () => abort.abort();
  if (within !== undefined) {
    if (within.signal.aborted) end();
    else within.signal.addEventListener("abort", end, { once: true });
  }
  return {
    signal: abort.signal,
    isCurrent: () => !abort.signal.aborted,
    end,
  };
}

export function createSessionLifetime(): SessionLifetime {
  let scope = createScope();
  let holder: (SyncClaim & { end(): void; stop(): void }) | null = null;
  const claim = (): SyncClaim => {
    const session = scope;
    const claimScope = createScope(session);
    let takenOver = false;
    let stopped = false;
    const claimed = {
      scope: claimScope,
      takenOver: () => takenOver && session.isCurrent(),
      stoppedByFarmer: () => stopped && session.isCurrent(),
      release: () => {
        if (holder === claimed) holder = null;
      },
      end: () => {
        takenOver = true;
        claimScope.end();
      },
      stop: () => {
        stopped = true;
        claimScope.end();
      },
    };
    holder = claimed;
    return claimed;
  };
  return {
    current: () => scope,
    end: () => {
      scope.end();
      scope = createScope();
      // The ended chain lets go of its claim as it unwinds; a new one may start at once.
      holder = null;
    },
    claimSync: () => (holder === null ? claim() : null),
    takeOverSync: () => {
      holder?.end();
      return claim();
    },
    stopSync: () => {
      if (holder === null) return false;
      holder.stop();
      holder = null;
      return true;
    },
  };
}

/**
 * The database as work of one scope sees it: each transaction checks, when its turn comes, that the scope
 * is still current, and writes nothing otherwise. Sign-out's own clearing is queued after the scope ended,
 * so every transaction of the ended scope that runs after it is refused.
 */
export function scopedDatabase(db: Database, scope: SessionScope): Database {
  return {
    transaction: (work) =>
      db.transaction((tx) => {
        if (!scope.isCurrent()) throw new SessionEndedError();
        return work(tx);
      }),
    // A rebuild adds no row, so it needs no check.
    vacuum: () => db.vacuum(),
    close: () => db.close(),
  };
}

/** The key-value store as work of one scope sees it: a write of an ended scope is refused. */
export function scopedKeyValue(keyValue: KeyValueStore, scope: SessionScope): KeyValueStore {
  return {
    get: (key) => keyValue.get(key),
    set: (key, value) =>
      scope.isCurrent() ? keyValue.set(key, value) : Promise.reject(new SessionEndedError()),
    clear: () => keyValue.clear(),
    ...(keyValue.peek && { peek: keyValue.peek }),
  };
}
