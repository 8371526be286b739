/*
 * Real time and repeating timers, straight from Date and setInterval.
 */
import type { Clock } from "./types";

export const systemClock: Clock = {
  now: () => new Date(),
  every(periodMs, tick) {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  },
};
