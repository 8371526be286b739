import type { DevService } from "../devservice/server";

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
