import { createOwnershipStates, mayTakeOver } from "./ownershipStates";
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
  const states = createOwnershipStates(initial);
  return {
    current: states.current,
    subscribe: states.subscribe,
    takeOver: () => {
      if (mayTakeOver(states.current())) states.enter("takingOver");
    },
    release: () => {
      if (states.current() === "releasing") states.enter("moved");
    },
    set: states.enter,
  };
}
