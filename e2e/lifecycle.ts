/**
 * Waits until every start has settled, so that none goes on unseen once another has failed (each start
 * keeps what it started for the closing), then throws the first failure.
 */
export async function startAll(...starts: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(starts);
  const failed = results.find((result) => result.status === "rejected");
  if (failed !== undefined) throw failed.reason;
}

/** Closes each in turn, every one even when one before it has failed, then throws the first failure. */
export async function closeInTurn(...closes: (() => Promise<unknown> | undefined)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const close of closes) {
    try {
      await close();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
