import { formatClockTime, formatDayMonthYear } from "./displayFormats";

/** The toasts of sign-in, the sync chain and sign-out. */
export const messages = {
  offline: "please be online",
  refused: "Access denied. Please check your credentials.",
  noFarms: "No farms assigned.",
  refreshOffline: "Sync Failed please be online",
  insecureAddress: "Sign-in needs a secure (https) connection to the service.",
  signInNotAnswered: "The service did not answer. Please try again.",
  cannotKeepSession:
    "This browser cannot keep your session (private mode). Open Orvel in a normal window to sign in.",
  syncRunning: "A sync is already running.",
  syncDone: "Sync complete. Your data is up to date.",
  notificationsFailed: "Alerts could not be fetched; they will come with the next sync.",
  signedOutServiceNotTold: "Signed out on this phone; the service could not be told.",
  sessionUnreadable:
    "The saved session cannot be read here, so nothing can be synced. SIGN OUT removes the farm's data from this device.",
  faqNotDownloaded: "The FAQ could not be downloaded; the rest of the data is up to date.",
  signOutNotCleared:
    "Signed out, but the farm's data could not be removed from this phone. Sign in and out again.",
} as const;

/** What LOGIN says when a field is empty, naming each one missing. */
export function missingFieldsMessage(userNameMissing: boolean, passwordMissing: boolean): string {
  const missing = [userNameMissing ? "username" : null, passwordMissing ? "password" : null].filter(
    (name) => name !== null,
  );
  return `Please input your ${missing.join(" and ")}.`;
}

/**
 * Why a sync chain stopped before its end. "sessionRefused": the first request, whose only input is the
 * session, was refused, so the service no longer takes the session.
 */
export type StopReason = "sessionRefused" | "refusal" | "transport" | "storage";

const stopOpenings: Record<StopReason, string> = {
  sessionRefused: "The service no longer accepts this sign-in: SIGN IN AGAIN to sync.",
  refusal: "The service refused the sync.",
  transport: "The service did not answer.",
  storage: "The data could not be stored on this phone.",
};

const listed = (names: readonly string[]): string =>
  names.length <= 1 ? (names[0] ?? "") : `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;

/**
 * What the farmer is told after STOP: which downloads' data is new, and that the rest is as it was (as of
 * `lastCompleteSync`, when a sync has run to its end).
 */
export function syncStopMessage(
  stepNames: readonly string[],
  stored: number,
  lastCompleteSync: Date | null,
): string {
  const kept = stepNames.slice(stored);
  const before =
    lastCompleteSync === null
      ? "as before the sync"
      : `as of ${formatDayMonthYear(lastCompleteSync)} ${formatClockTime(lastCompleteSync)}`;
  if (stored === 0) return `Sync stopped. Everything shown is ${before}.`;
  if (kept.length === 0) return "Sync stopped. All data shown is new.";
  return `Sync stopped. ${listed(stepNames.slice(0, stored))}: new; ${listed(kept)}: ${before}.`;
}

/**
 * What the farmer is told when a sync stops: why, and how fresh the stored data is (`lastCompleteSync`, the
 * start of the last sync that ran to its end, or null when none has). `collectionsStored`: this sync
 * replaced the collections before it stopped.
 */
export function syncStoppedMessage(
  reason: StopReason,
  lastCompleteSync: Date | null,
  collectionsStored = false,
): string {
  const asOf =
    lastCompleteSync === null
      ? null
      : `${formatDayMonthYear(lastCompleteSync)} ${formatClockTime(lastCompleteSync)}`;
  let freshness: string;
  if (collectionsStored) {
    freshness =
      asOf === null
        ? "The collections were downloaded; the rest was not."
        : `The collections are up to date; the rest is as of ${asOf}.`;
  } else {
    freshness = asOf === null ? "No data has been downloaded yet." : `Your data is as of ${asOf}.`;
  }
  return `${stopOpenings[reason]} ${freshness}`;
}
