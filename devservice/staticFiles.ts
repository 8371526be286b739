import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { chooseEncoding, encodedSuffixes, isEncodedCopy, type StoredEncoding } from "./contentEncoding";

/** The kinds of file a web export holds. */
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
};

/** Bundles and assets carry a content hash in their name, so their address never changes its content. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

const immutable = "public, max-age=31536000, immutable";

function cacheControlOf(urlPath: string): string {
  return hashedName.test(urlPath) ? immutable : "no-cache";
}

function contentTypeOf(filePath: string): string {
  return contentTypes[extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The encoded copies written beside `file` at export time, left out when older than the file. */
async function encodedCopiesOf(file: string): Promise<Map<StoredEncoding, { path: string; size: number }>> {
  const copies = new Map<StoredEncoding, { path: string; size: number }>();
  const original = await stat(file);
  for (const [encoding, suffix] of Object.entries(encodedSuffixes) as [StoredEncoding, string][]) {
    try {
      const copy = await stat(file + suffix);
      if (copy.isFile() && copy.mtimeMs >= original.mtimeMs) {
        copies.set(encoding, { path: file + suffix, size: copy.size });
      }
    } catch {
      // No copy in this encoding.
    }
  }
  return copies;
}

/**
 * Serves a web export's files for GET and HEAD. A path that names no file and has no extension is a
 * route of the app and gets `index.html`; a missing file with an extension is not found. A file with
 * brotli or gzip copies is sent in the best encoding the client accepts, or as it is. Every file carries
 * `policy`, when given, as its Content-Security-Policy: the page's, and that of the workers it starts.
 */
export function createStaticFiles(
  dir: string,
  policy: string | null,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  const root = resolve(dir);
  return async (request, response) => {
    const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(pathname);
    } catch {
      urlPath = pathname;
    }
    const candidate = resolve(join(root, urlPath));
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file: string | null = null;
    if (inside && !isEncodedCopy(candidate) && (await isFile(candidate))) file = candidate;
    else if (inside && extname(urlPath) === "") file = join(root, "index.html");
    if (file === null || !(await isFile(file))) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" });
      response.end(`Not found: ${urlPath}\n`);
      return;
    }
    const copies = await encodedCopiesOf(file);
    const encoding = chooseEncoding(request.headers["accept-encoding"], [...copies.keys()]);
    const sent = encoding === null ? { path: file, size: (await stat(file)).size } : copies.get(encoding)!;
    response.writeHead(200, {
      "Content-Type": contentTypeOf(file),
      "Content-Length": sent.size,
      "Cache-Control": file === candidate ? cacheControlOf(urlPath) : "no-cache",
      "X-Content-Type-Options": "nosniff",
      ...(policy === null ? {} : { "Content-Security-Policy": policy }),
      ...(encoding === null ? {} : { "Content-Encoding": encoding }),
      ...(copies.size === 0 ? {} : { Vary: "Accept-Encoding" }),
    });
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    createReadStream(sent.path)
      .on("error", () => response.destroy())
      .pipe(response);
  };
}
