/** The browser build is served beside the service, so it asks the page's own origin. */
export function defaultServiceUrl(): string {
  return window.location.origin;
}
