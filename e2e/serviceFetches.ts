import type { Page } from "playwright-core";

/**
 * Run in every page before the app: keeps, for each request to the service, its path from the moment the
 * app calls `fetch` until the app has read the last of its body (or it failed), so that a test knows
 * which of the app's time-outs are armed without waiting for the browser's network events.
 */
export const trackServiceFetches = `(() => {
  const underWay = new Map();
  let next = 0;
  window.e2eServiceFetches = () => [...underWay.values()];
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(typeof input === "string" ? input : input.url, location.href);
    if (!/^\\/(api|Api)\\//.test(url.pathname)) return original(input, init);
    const id = next++;
    underWay.set(id, url.pathname + url.search);
    const settled = () => underWay.delete(id);
    return original(input, init).then(
      (response) => {
        if (response.body === null) {
          settled();
          return response;
        }
        const reader = response.body.getReader();
        const body = new ReadableStream({
          pull: (controller) =>
            reader.read().then(
              (chunk) => {
                if (chunk.done) {
                  settled();
                  controller.close();
                } else controller.enqueue(chunk.value);
              },
              (error) => {
                settled();
                controller.error(error);
              },
            ),
          cancel: (reason) => {
            settled();
            return reader.cancel(reason);
          },
        });
        const { status, statusText, headers } = response;
        return new Response(body, { status, statusText, headers });
      },
      (error) => {
        settled();
        throw error;
      },
    );
  };
})();`;

/** The paths (with their queries) of the requests to the service that the app has under way. */
export function serviceFetchesUnderWay(page: Page): Promise<string[]> {
  return page.evaluate<string[]>("window.e2eServiceFetches ? window.e2eServiceFetches() : []");
}
