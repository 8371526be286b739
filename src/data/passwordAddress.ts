/** The URL parser writes every IPv4 form of an address (127.1, 0x7f.0.0.1) as four decimal numbers. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Whether a password sent to the service at `baseUrl` cannot be read on its way: over https, or over http
 * to this machine itself (127.0.0.0/8, ::1, localhost), where it never crosses a network.
 */
export function isSafeForPassword(baseUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}
