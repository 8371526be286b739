import type { IncomingHttpHeaders } from "node:http";
import { type Answer, refusal } from "./envelope";

/**
 * The names the service is reached under: the loopback address it listens on, and the Android
 * emulator's alias for its host's loopback.
 */
const ownHostNames = ["127.0.0.1", "localhost", "10.0.2.2"];

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";
}

function hasBody(headers: IncomingHttpHeaders): boolean {
  const length = headers["content-length"];
  return (length !== undefined && Number(length) !== 0) || headers["transfer-encoding"] !== undefined;
}

/**
 * The refusal of a request that is not the app's own, judged by its headers alone: one sent under a
 * host name that is not the service's (a page whose name was re-pointed at the loopback), one from a page
 * of another origin, a preflight, or one whose body is not declared JSON. Null for a request to answer.
 */
export function refuseForeignRequest(
  method: string,
  headers: IncomingHttpHeaders,
  port: number,
): Answer | null {
  const host = headers.host?.toLowerCase();
  if (host === undefined || !ownHostNames.some((name) => host === `${name}:${port}`)) {
    return refusal(`This service does not answer for the host "${headers.host ?? ""}".`, 421);
  }
  if (headers.origin !== undefined && headers.origin.toLowerCase() !== `http://${host}`) {
    return refusal("Pages of other origins are not answered.", 403);
  }
  if (method === "OPTIONS") return refusal("Cross-origin requests are not answered.", 403);
  const readsOnly = method === "GET" || method === "HEAD";
  if ((!readsOnly || hasBody(headers)) && !isJson(headers["content-type"])) {
    return refusal("Send the request as JSON, with Content-Type: application/json.", 415);
  }
  return null;
}
