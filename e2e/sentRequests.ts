import type { DevService } from "../devservice/server";

/** The paths of the requests the service has received, in order. */
export function sentPaths(service: DevService): string[] {
  return service.requests.map((request) => request.path);
}

/** The session token the app sent with its sync's FAQ request; fails the test when there is none. */
export function sentToken(service: DevService): string {
  const token = service.requests.find((request) => request.name === "GetFAQ")?.headers.authtoken;
  if (token === undefined) throw new Error("The app sent no session token with a sync.");
  return token;
}
