import type { Page } from "playwright-core";
import { waitFor } from "@/testing/waitFor";

/** How many requests for the Web Lock `name` its origin's lock manager holds and queues. */
export interface LockState {
  held: number;
  pending: number;
}

function lockState(page: Page, name: string): Promise<LockState> {
  return page.evaluate(
    (lockName) =>
      navigator.locks.query().then((snapshot) => ({
        held: (snapshot.held ?? []).filter((lock) => lock.name === lockName).length,
        pending: (snapshot.pending ?? []).filter((lock) => lock.name === lockName).length,
      })),
    name,
  );
}

/** Asks the lock manager until its state for `name` is as `wanted`. */
export async function waitForLockState(
  page: Page,
  name: string,
  wanted: (state: LockState) => boolean,
): Promise<void> {
  await waitFor(async () => wanted(await lockState(page, name)));
}

/**
 * Requests the lock `name` from `page` if it is free and lets it go at once. The lock manager answers a
 * page's requests in order, so once it has answered this one it has answered those the page made before.
 */
export function lockRoundTrip(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (lockName) => navigator.locks.request(lockName, { ifAvailable: true }, () => undefined),
    name,
  );
}
