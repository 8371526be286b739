import type { Page } from "playwright-core";
import { waitUntil } from "./waitUntil";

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
 * Takes the focus off the page's controls, so that Tab goes to the first one and Shift+Tab to the last.
 * A blur alone would leave Tab's starting point where the focus was (a screen's title, say).
 */
export async function focusPageStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement("div");
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
}

/**
 * Presses Tab from the page's start until focus comes back to the first stop or leaves the page, and
 * gives the stops in order.
 */
export async function tabStops(page: Page, limit = 400): Promise<TabStop[]> {
  await focusPageStart(page);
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

/** The element that has the focus, as the farmer's screen reader meets it. */
export interface Focused {
  name: string;
  role: string | null;
  /** A heading's level, from aria-level or its h1 to h6. */
  level: number | null;
  /** The name of the modal part (overlay, dialog, open drawer) it is in, if any. */
  modal: string | null;
}

export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    const level = element.getAttribute("aria-level") ?? /^H([1-6])$/.exec(element.tagName)?.[1] ?? null;
    return {
      name: (element.getAttribute("aria-label") || element.textContent || "").trim(),
      role: element.getAttribute("role"),
      level: level === null ? null : Number(level),
      modal: element.closest("[aria-modal='true']")?.getAttribute("aria-label") ?? null,
    };
  });
}

const matches = (name: string, wanted: string | RegExp) =>
  typeof wanted === "string" ? name === wanted : wanted.test(name);

/** Presses Tab (Shift+Tab with `backwards`) until the focus is on the control named `wanted`. */
export async function tabTo(
  page: Page,
  wanted: string | RegExp,
  { backwards = false, limit = 250 } = {},
): Promise<void> {
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const now = await focused(page);
    if (now !== null && matches(now.name, wanted)) return;
  }
  throw new Error(`No Tab stop named ${String(wanted)} within ${limit} presses.`);
}

/**
 * From the control that has the focus, presses Tab until the focus is back on it, and gives the stops
 * met on the way with the modal part each was in. Fails when the ring does not close within `limit`.
 */
export async function tabRing(page: Page, limit = 60): Promise<Focused[]> {
  await page.evaluate(() => {
    (window as unknown as { ringStart?: Element | null }).ringStart = document.activeElement;
  });
  const ring: Focused[] = [];
  for (let index = 0; index < limit; index += 1) {
    const stop = await focused(page);
    if (stop === null) throw new Error(`The focus left the page after ${ring.length} stops.`);
    ring.push(stop);
    await page.keyboard.press("Tab");
    const back = await page.evaluate(
      () => (window as unknown as { ringStart?: Element | null }).ringStart === document.activeElement,
    );
    if (back) return ring;
  }
  throw new Error(`The focus did not come back within ${limit} presses: ${ring.map((stop) => stop.name)}`);
}

/**
 * Waits until the screen's title has the focus, as it does once a screen has come to the front: a count
 * of Tab stops begun before would start again from the title.
 */
export async function untilTitleFocused(page: Page, title: string): Promise<void> {
  await waitUntil(async () => {
    const now = await focused(page);
    return now !== null && now.role === "heading" && now.name === title;
  }, `the focus on the title ${title}`);
}
