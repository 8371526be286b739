/**
 * The toasts the farmer is shown, written out here rather than taken from the app, so that a changed
 * text fails the browser tests.
 */
export const shownMessages = {
  signInRefused: "Access denied. Please check your credentials.",
  signInNotAnswered: "The service did not answer. Please try again.",
  cannotKeepSession:
    "This browser cannot keep your session (private mode). Open Orvel in a normal window to sign in.",
  notificationsFailed: "Alerts could not be fetched; they will come with the next sync.",
  signedOutServiceNotTold: "Signed out on this phone; the service could not be told.",
  faqNotDownloaded: "The FAQ could not be downloaded; the rest of the data is up to date.",
  sessionUnreadable:
    "The saved session cannot be read here, so nothing can be synced. SIGN OUT removes the farm's data from this device.",
} as const;

/** The time of the sign-in's sync in the tests, as the messages write it. */
export const signInSyncTime = "15-Oct-2025 09:30 AM";

const openings = {
  sessionRefused: "The service no longer accepts this sign-in: SIGN IN AGAIN to sync.",
  refused: "The service refused the sync.",
  notAnswered: "The service did not answer.",
};

/**
 * Why a sync stopped, and how fresh the stored data is: null before any complete sync. `collectionsStored`:
 * the stopped sync had replaced the collections.
 */
export function syncStoppedMessage(
  reason: keyof typeof openings,
  lastCompleteSync: string | null,
  collectionsStored = false,
): string {
  let freshness =
    lastCompleteSync === null
      ? "No data has been downloaded yet."
      : `Your data is as of ${lastCompleteSync}.`;
  if (collectionsStored) {
    freshness =
      lastCompleteSync === null
        ? "The collections were downloaded; the rest was not."
        : `The collections are up to date; the rest is as of ${lastCompleteSync}.`;
  }
  return `${openings[reason]} ${freshness}`;
}
