/**
 * What is left for the screens that a sync's end or a navigation creates, kept per app (its session
 * lifetime): each mark is taken by the first screen that reads it.
 */
const notificationsFetched = new WeakSet<object>();
const drawersWithoutStart = new WeakSet<object>();

/** The chain fetches the notifications beside its downloads: the summary it ends on need not again. */
export function markNotificationsFetched(app: object): void {
  notificationsFetched.add(app);
}

/** Whether a chain has fetched the notifications since the last call; the mark is taken. */
export function takeNotificationsFetched(app: object): boolean {
  return notificationsFetched.delete(app);
}

/**
 * A drawer is about to be created over a stored session that needs no sync: by the reset at a refresh's
 * end, which has just synced, or pushed on the stack to show a tab. Its new login screen starts nothing.
 */
export function markDrawerWithoutStart(app: object): void {
  drawersWithoutStart.add(app);
}

/** Whether the drawer being created needs no start; the mark is taken. */
export function takeDrawerWithoutStart(app: object): boolean {
  return drawersWithoutStart.delete(app);
}
