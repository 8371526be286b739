import type { Clock } from "./types";

export interface SettableClock extends Clock {
  set(now: Date): void;
}

/** A clock that stands still at the given time, or follows the system clock when none is given. */
export function createSettableClock(fixed?: Date): SettableClock {
  let current = fixed ? new Date(fixed.getTime()) : null;
  return {
    now: () => (current ? new Date(current.getTime()) : new Date()),
    set(now) {
      current = new Date(now.getTime());
    },
  };
}
