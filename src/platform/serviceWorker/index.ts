/** Only the browser build has a service worker; elsewhere there is nothing to register. */
export function registerServiceWorker(): void {}
