import type { buildSeasonStatement } from "./seasonStatement";

/**
 * In the browser the statement's code is a file of its own, fetched at the first EXPORT SEASON: the analysis
 * and collections screens share it, and what they share would otherwise be loaded with the app's start.
 */
export const loadSeasonStatement: typeof buildSeasonStatement = async (...args) =>
  (await import("./seasonStatement")).buildSeasonStatement(...args);
