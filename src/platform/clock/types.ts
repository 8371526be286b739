export interface Clock {
  now(): Date;
  /** Runs `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
}
