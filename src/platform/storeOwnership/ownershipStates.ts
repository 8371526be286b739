import type { OwnershipState, StoreOwnership } from "./types";

export interface OwnershipStates extends Pick<StoreOwnership, "current" | "subscribe"> {
  /** Moves to `next` and tells every listener; staying in the same state tells nobody. */
  enter(next: OwnershipState): void;
}

/** The state an ownership is in, and the listeners told of each change. */
export function createOwnershipStates(initial: OwnershipState): OwnershipStates {
  let state = initial;
  const listeners = new Set<(state: OwnershipState) => void>();
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    enter: (next) => {
      if (state === next) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** A page that does not hold the store and may take it over. */
export function mayTakeOver(state: OwnershipState): boolean {
  return state === "elsewhere" || state === "moved";
}
