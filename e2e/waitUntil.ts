/**
 * How long a wait for the app may take by default: the page's waits and these polls. Far beyond what
 * the app needs on a quiet machine, so that a loaded one passes too.
 */
export const waitLimitMs = 30_000;

/** Polls `check` until it gives true; fails with `what` after `timeoutMs`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = waitLimitMs,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
