import type { BrowserContext, Page } from "playwright-core";

/**
 * A page on the app's origin that does not run the app. The service worker leaves /dev/ to the network,
 * where the context's route answers it with an empty document, so the service never sees it.
 */
const blankPath = "/dev/e2e-blank";

const routed = new WeakSet<BrowserContext>();

export async function openBlankPage(context: BrowserContext, origin: string): Promise<Page> {
  const url = `${origin}${blankPath}`;
  if (!routed.has(context)) {
    routed.add(context);
    await context.route(url, (route) =>
      route.fulfill({ contentType: "text/html; charset=utf-8", body: "<!DOCTYPE html><title>blank</title>" }),
    );
  }
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Runs `read` in a blank page of the origin and closes the page again. */
export async function readFromOrigin<T>(
  context: BrowserContext,
  origin: string,
  read: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await openBlankPage(context, origin);
  try {
    return await read(page);
  } finally {
    await page.close();
  }
}
