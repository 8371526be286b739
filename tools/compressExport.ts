/*
 * Compresses an export folder ahead of time, so that encoded copies lie beside the originals. The
 * files are listed and filtered first, then each is read once and given to every encoder. The
 * originals stay as they are.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { encodedSuffixes, isEncodedCopy, type StoredEncoding } from "../devservice/contentEncoding";

/** Kinds of file that are not compressed already. */
const compressible = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
  ".txt",
  ".svg",
  ".wasm",
  ".ttf",
  ".otf",
  ".ico",
]);

/**
 * Keyed by `StoredEncoding`, so a new encoding there does not compile until it has an encoder
 * here.
 */
const encoders: Record<StoredEncoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // An entry's name lacks its subfolder, hence the join with `parentPath`.
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli and a gzip copy beside each compressible file of the export, where it is smaller,
 * and gives the paths written.
 */
export async function compressExport(exportDir: string): Promise<string[]> {
  // Leaving out encoded copies keeps a second run from compressing the first run's output.
  const files = (await filesUnder(exportDir)).filter(
    (path) => !isEncodedCopy(path) && compressible.has(extname(path).toLowerCase()),
  );
  // One failed read or write rejects the whole call; copies already written stay.
  const written = await Promise.all(
    files.map(async (path) => {
      const data = await readFile(path);
      const copies = await Promise.all(
        (Object.keys(encoders) as StoredEncoding[]).map(async (encoding) => {
          const encoded = await encoders[encoding](data);
          // An empty file gets no copy, as its encoded form is longer than 0 bytes.
          if (encoded.length >= data.length) return [];
          const copy = path + encodedSuffixes[encoding];
          await writeFile(copy, encoded);
          return [copy];
        }),
      );
      return copies.flat();
    }),
  );
  // Sorted, so the result does not depend on the order of the folder listing.
  return written.flat().sort();
}
