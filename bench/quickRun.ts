/**
 * `--quick`: one round on small data, so that the test command proves each benchmark still reaches the
 * state it times. Its figures mean nothing.
 */
export const quickRun = process.argv.includes("--quick");

/** Said by a quick run before its figures. */
export const quickRunNote = "quick run: one round on small data, no timing claim";
