import { setTimeout as pause } from "node:timers/promises";

/**
 * Waits until `check` gives true, asking every 20 ms. It has no deadline of its own: the test's time
 * limit ends it, and once its test is over it throws, so that what the test would do next is not done
 * in the next one. The pauses are real, also under Jest's fake timers.
 */
export async function waitFor(check: () => boolean | Promise<boolean>): Promise<void> {
  const test = expect.getState().currentTestName;
  while (!(await check())) {
    if (expect.getState().currentTestName !== test) throw new Error(`The test "${test}" has ended.`);
    await pause(20);
  }
}
