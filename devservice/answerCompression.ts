import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chooseEncoding, type StoredEncoding } from "./contentEncoding";

/** Shorter answers (refusals, settings) go as they are: compressing them saves less than its headers. */
export const compressionThreshold = 1024;

/**
 * Brotli at the middle quality that servers use for answers made as they are asked for; the top quality
 * suits files compressed once, and takes seconds over the large farm's collections.
 */
const brotliQuality = 5;

export interface EncodedAnswer {
  body: Buffer;
  /** Null for the body as it is. */
  encoding: StoredEncoding | null;
}

/**
 * An answer's body in the best encoding the request accepts (`Accept-Encoding`), as a production
 * service's response compression sends it; as it is when `enabled` is false, the client accepts
 * neither, or the body is short.
 */
export function encodeAnswer(
  text: string,
  acceptEncoding: string | undefined,
  enabled: boolean,
): EncodedAnswer {
  const plain = Buffer.from(text, "utf8");
  const encoding =
    enabled && plain.length >= compressionThreshold ? chooseEncoding(acceptEncoding, ["br", "gzip"]) : null;
  if (encoding === "br") {
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
      [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    };
    return { body: brotliCompressSync(plain, { params }), encoding };
  }
  if (encoding === "gzip") return { body: gzipSync(plain), encoding };
  return { body: plain, encoding: null };
}
