import type { DevService } from "../devservice/server";
import { today } from "./setUpWebApp";
import { waitLimitMs, waitUntil } from "./waitUntil";

/** The paths of the requests the service has received, in order. */
export function sentPaths(service: DevService): string[] {
  return service.requests.map((request) => request.path);
}

/**
 * The session token the app sent with its sync's FAQ request, as long as the session is open; fails the
 * test when there is none.
 */
export function sentToken(service: DevService): string {
  const tokenId = service.requests.find((request) => request.name === "GetFAQ")?.tokenId;
  const token = tokenId === undefined ? undefined : service.sessionToken(tokenId);
  if (token === undefined) throw new Error("The app sent no token of an open session with a sync.");
  return token;
}

/**
 * Waits until the service has received no request for `quietMs`: a summary that has just shown still
 * fetches its notifications after the sync that led to it.
 */
export async function waitForQuietService(
  service: DevService,
  quietMs = 750,
  timeoutMs = waitLimitMs,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = service.requests.length;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error(`The service still received requests after ${timeoutMs} ms.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (service.requests.length !== seen) {
      seen = service.requests.length;
      quietSince = Date.now();
    }
  }
}

/** The summary's own fetch of the notifications since the day of the sync that led to it. */
export const summaryNotificationsPath = `/api/GetNotifications/${today}`;

/**
 * After a sync that ends on a new summary (a sign-in's, or a start's with the session stored): waits until
 * the notifications have been fetched, which the sync does beside its downloads (and the summary does when
 * no sync led to it), and then for a quiet service. Every request of the sync and of the summary's start is
 * in then. Clear the log before the sync.
 */
export async function waitForSummaryFetch(service: DevService): Promise<void> {
  await waitUntil(
    () => service.requests.some((request) => request.name === "GetNotifications"),
    "the notifications fetch",
  );
  await waitForQuietService(service);
}
