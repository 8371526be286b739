/**
 * What a sync chain leaves for the screens its end creates, kept per app (its session lifetime): each
 * mark is taken by the first screen that reads it.
 */
const notificationsFetched = new WeakSet<object>();
const refreshesEnded = new WeakSet<object>();

/** The chain fetches the notifications beside its downloads: the summary it ends on need not again. */
export function markNotificationsFetched(app: object): void {
  notificationsFetched.add(app);
}

/** Whether a chain has fetched the notifications since the last call; the mark is taken. */
export function takeNotificationsFetched(app: object): boolean {
  return notificationsFetched.delete(app);
}

/** A refresh ends by creating the drawer again: its new login screen must not sync a second time. */
export function markRefreshEnded(app: object): void {
  refreshesEnded.add(app);
}

/** Whether a refresh has just ended; the mark is taken. */
export function takeRefreshEnded(app: object): boolean {
  return refreshesEnded.delete(app);
}
