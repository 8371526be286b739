import { type Glide, glideStep } from "./viewport";

export interface Glider {
  /** Moves by `move` frame after frame, the velocity falling with the drag's friction, until it rests. */
  start(glide: Glide, move: (dx: number, dy: number) => void): void;
  stop(): void;
}

/** The glide of a plot after a drag, one step for each animation frame. */
export function createGlider(
  schedule: (step: () => void) => number = requestAnimationFrame,
  cancel: (frame: number) => void = cancelAnimationFrame,
  now: () => number = Date.now,
): Glider {
  let frame: number | null = null;
  const stop = () => {
    if (frame !== null) cancel(frame);
    frame = null;
  };
  return {
    start(glide, move) {
      stop();
      let motion = glide;
      let last = now();
      const step = () => {
        const time = now();
        const { dx, dy, next } = glideStep(motion, time - last);
        last = time;
        move(dx, dy);
        if (next === null) frame = null;
        else {
          motion = next;
          frame = schedule(step);
        }
      };
      frame = schedule(step);
    },
    stop,
  };
}
