import type { Clock } from "./types";

export interface SettableClock extends Clock {
  set(now: Date): void;
  /** Moves the time on by `ms`, running each repeating timer once for every period that ends on the way. */
  advance(ms: number): void;
}

interface Timer {
  periodMs: number;
  tick: () => void;
  /** Time left until the timer runs next. */
  dueInMs: number;
}

/**
 * A clock that stands still at the given time, or follows the system clock when none is given. Its
 * repeating timers run only when the time is advanced.
 */
export function createSettableClock(fixed?: Date): SettableClock {
  let current = fixed ? new Date(fixed.getTime()) : null;
  const timers = new Set<Timer>();
  const now = () => (current ? new Date(current.getTime()) : new Date());
  return {
    now,
    set(next) {
      current = new Date(next.getTime());
    },
    every(periodMs, tick) {
      const timer: Timer = { periodMs, tick, dueInMs: periodMs };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    advance(ms) {
      let left = ms;
      for (;;) {
        const next = [...timers].sort((a, b) => a.dueInMs - b.dueInMs)[0];
        if (next === undefined || next.dueInMs > left) break;
        const step = next.dueInMs;
        left -= step;
        current = new Date(now().getTime() + step);
        for (const timer of timers) timer.dueInMs -= step;
        next.dueInMs = next.periodMs;
        next.tick();
      }
      for (const timer of timers) timer.dueInMs -= left;
      current = new Date(now().getTime() + left);
    },
  };
}
