/*
 * Recognises requests for the published version file and answers them with its text.
 */
import type { ServerResponse } from "node:http";
import { publishedVersionFile, publishedVersionPath } from "../src/platform/appStore/publishedVersion";

export function isPublishedVersionPath(url: string): boolean {
  // The base only lets a relative URL parse; a query does not affect the match.
  return new URL(url, "http://localhost").pathname === publishedVersionPath;
}

/** The web export's version file as if that version had been published. */
export function answerPublishedVersion(response: ServerResponse, version: string, method: string): void {
  const text = publishedVersionFile(version);
  response.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-cache",
  });
  // HEAD gets the same headers, length included, but no body.
  response.end(method === "HEAD" ? undefined : text);
}
