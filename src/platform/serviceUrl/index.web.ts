/** The browser build is served beside the service, so it asks the page's own origin. */
export function defaultServiceUrl(): string {
  return window.location.origin;
}

/**
 * The page may be built for, or served from, any address (the release build refuses only what it is
 * told at build time), so it checks the address before it sends a password.
 */
export const checksPasswordAddress = true;
