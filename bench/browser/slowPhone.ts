import type { BrowserContext, Page } from "playwright-core";

/** An old phone on a rural link: the CPU 4 times slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
export const slowPhone = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
};

/** Makes `page` run as on `slowPhone`, through the DevTools protocol, until its context closes. */
export async function emulateSlowPhone(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBitsPerSecond / 8,
    uploadThroughput: slowPhone.uploadBitsPerSecond / 8,
  });
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowPhone.cpuSlowdown });
}

/** Empties the browser's HTTP cache, and the origin's service workers and their caches, as on a first visit. */
export async function forgetCode(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
  });
  const session = await context.newCDPSession(page);
  await session.send("Network.clearBrowserCache");
  await session.detach();
}
