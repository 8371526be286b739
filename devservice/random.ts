/** A repeatable stream of pseudo-random numbers. */
export interface Random {
  between(min: number, max: number): number;
  /** A whole number from min to max, both included. */
  integer(min: number, max: number): number;
  chance(probability: number): boolean;
  normal(mean: number, deviation: number): number;
}

/** Mixes a seed with further numbers into one 32-bit seed, so each farm gets its own stream. */
export function deriveSeed(seed: number, ...parts: readonly number[]): number {
  let hash = Math.trunc(seed) ^ 0x9e3779b9;
  for (const part of [...parts, parts.length]) {
    hash = Math.imul(hash ^ Math.trunc(part), 0x85ebca6b);
    hash ^= hash >>> 13;
    hash = Math.imul(hash, 0xc2b2ae35);
    hash ^= hash >>> 16;
  }
  return hash >>> 0;
}

/** Mulberry32: small, fast and good enough for generated test data. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    between: (min, max) => min + (max - min) * next(),
    integer: (min, max) => min + Math.floor((max - min + 1) * next()),
    chance: (probability) => next() < probability,
    normal: (mean, deviation) => {
      // Box-Muller; 1 - next() keeps the logarithm away from 0.
      const radius = Math.sqrt(-2 * Math.log(1 - next()));
      return mean + deviation * radius * Math.cos(2 * Math.PI * next());
    },
  };
}
