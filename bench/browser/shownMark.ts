import type { BrowserContext, Page } from "playwright-core";

const slot = "benchShownAt";

/**
 * From each document's start, checks `condition` (an expression of the page) once a frame and keeps the
 * time of the first frame where it holds, in milliseconds since the navigation started. The time is an
 * event's time stamp, which the browser itself gives even where a test clock replaces `performance`.
 */
export async function markWhenShown(context: BrowserContext, condition: string): Promise<void> {
  await context.addInitScript(`(() => {
    const check = () => {
      if (${condition}) window.${slot} = new Event("shown").timeStamp;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

/**
 * Waits for the time kept in the page's current document and gives it. A function, not an expression:
 * the page's content policy forbids evaluating text as script.
 */
export async function shownAt(page: Page, timeoutMs = 300_000): Promise<number> {
  const time = await page.waitForFunction(
    (name) => (window as unknown as Record<string, unknown>)[name],
    slot,
    { polling: 100, timeout: timeoutMs },
  );
  return (await time.jsonValue()) as number;
}
