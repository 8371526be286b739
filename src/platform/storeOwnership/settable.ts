import type { OwnershipState, StoreOwnership } from "./types";

export interface SettableOwnership extends StoreOwnership {
  /** Moves to `state`, as the other pages' doings would. */
  set(state: OwnershipState): void;
}

/**
 * An ownership that a test moves from state to state. takeOver() and release() move on as the browser's
 * does ("takingOver", "moved"); the owner's "releasing" and the granted "owner" are the test's to set.
 */
export function createSettableOwnership(initial: OwnershipState = "owner"): SettableOwnership {
  let state = initial;
  const listeners = new Set<(state: OwnershipState) => void>();
  const set = (next: OwnershipState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver: () => {
      if (state === "elsewhere" || state === "moved") set("takingOver");
    },
    release: () => {
      if (state === "releasing") set("moved");
    },
    set,
  };
}
