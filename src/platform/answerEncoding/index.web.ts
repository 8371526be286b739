/**
 * None: `Accept-Encoding` is a header that a page may not set (the browser drops it), and the browser
 * asks for every encoding it decodes itself (Chromium: gzip, deflate, br, zstd).
 */
export function requestedEncodings(): string | null {
  return null;
}
