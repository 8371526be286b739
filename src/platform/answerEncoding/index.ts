/**
 * The encodings the app's service client asks for, in `Accept-Encoding`. Node's `fetch` decodes both. On
 * Android, expo's `fetch` decodes zstd, brotli and gzip whether or not the header is set (and asks for
 * all three itself when it is not); React Native's own `fetch` (EXPO_PUBLIC_USE_RN_FETCH) decodes gzip
 * only, so there gzip alone is asked for. Both take away `Content-Encoding` and `Content-Length` once they
 * have decoded, so the app sees only the decoded size there.
 */
export function requestedEncodings(): string | null {
  const reactNativeFetch = process.env.EXPO_PUBLIC_USE_RN_FETCH;
  return reactNativeFetch === "1" || reactNativeFetch === "true" ? "gzip" : "br, gzip";
}
