/** At the root, so that it serves the whole app. */
const serviceWorkerUrl = "/service-worker.js";

/**
 * Registers the service worker that keeps the app's files for starts without a connection. Not in
 * development builds, whose bundles change under the same address.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(serviceWorkerUrl, { scope: "/" }).catch(() => undefined);
}
