import type { Page } from "playwright-core";

export interface TabStop {
  /** The stop's accessible name as the page gives it: its label, else its text, its lines joined by blanks. */
  name: string;
  /** Whether it sits inside something hidden: inert, aria-hidden, or not drawn. */
  hidden: boolean;
}

const describeFocused = `(() => {
  const element = document.activeElement;
  if (element === null || element === document.body) return null;
  const hidden =
    element.closest("[inert], [aria-hidden='true']") !== null || element.getClientRects().length === 0;
  const name = (element.getAttribute("aria-label") || element.innerText || "").replace(/\\s+/g, " ").trim();
  return { name, hidden, key: element };
})()`;

/**
 * Presses Tab from the page's start until focus comes back to the first stop or leaves the page, and
 * gives the stops in order.
 */
export async function tabStops(page: Page, limit = 400): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: TabStop[] = [];
  await page.evaluate(() => {
    (window as unknown as { firstStop?: Element }).firstStop = undefined;
  });
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(`(() => {
      const found = ${describeFocused};
      if (found === null) return "none";
      if (window.firstStop === found.key) return "again";
      if (window.firstStop === undefined) window.firstStop = found.key;
      return { name: found.name, hidden: found.hidden };
    })()`);
    // Focus may start outside the page's controls (on what was hidden just now) before the first stop.
    if (stop === "none" && stops.length === 0 && index < 2) continue;
    if (stop === "none" || stop === "again") return stops;
    stops.push(stop as TabStop);
  }
  return stops;
}
