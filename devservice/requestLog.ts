import { createHash } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { RequestName } from "./requestPaths";

export interface RecordedRequest {
  /** null when the path names no request */
  name: RequestName | null;
  method: string;
  /** the path with its query */
  path: string;
  /** header names in lower case; a secret one holds `redacted` */
  headers: Record<string, string | undefined>;
  /** `tokenIdOf` the `authToken` header's value; undefined when there was none */
  tokenId: string | undefined;
  /** the parsed JSON (a password as `redacted`), the raw text when it is not JSON, undefined when empty */
  body: unknown;
}

/** The record keeps the newest requests only, so that a long-running service does not grow. */
export const requestLogLimit = 500;

/** What the record holds in place of a password or a token. */
export const redacted = "[redacted]";

const secretHeaders = new Set(["authtoken", "authorization", "cookie"]);

/**
 * A short fingerprint of a session token: tells in the record which session a request came with,
 * without keeping anything that would let it be used.
 */
export function tokenIdOf(token: string): string {
  return createHash("sha256").update(token).digest("hex").slice(0, 8);
}

/** A header's value as one text, a repeated header's values joined by commas. */
export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(", ") : value;
}

function recordedHeaders(headers: IncomingHttpHeaders): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      value !== undefined && secretHeaders.has(name) ? redacted : headerText(value),
    ]),
  );
}

function recordedBody(body: unknown): unknown {
  if (typeof body !== "object" || body === null || Array.isArray(body) || !("Passsword" in body)) {
    return body;
  }
  return { ...body, Passsword: redacted };
}

export interface ReceivedRequest {
  name: RequestName | null;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** Adds the request to the record without its secrets, dropping the oldest beyond `requestLogLimit`. */
export function recordRequest(log: RecordedRequest[], request: ReceivedRequest): void {
  const token = headerText(request.headers.authtoken);
  log.push({
    name: request.name,
    method: request.method,
    path: request.path,
    headers: recordedHeaders(request.headers),
    tokenId: token === undefined ? undefined : tokenIdOf(token),
    body: recordedBody(request.body),
  });
  if (log.length > requestLogLimit) log.splice(0, log.length - requestLogLimit);
}
