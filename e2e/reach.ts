import type { Locator, Page } from "playwright-core";
import { waitUntil } from "./waitUntil";

/** The window sizes a farmer's phone, its landscape, a small phone and a desktop browser give. */
export const windowSizes = [
  { width: 320, height: 568 },
  { width: 412, height: 860 },
  { width: 860, height: 412 },
  { width: 1280, height: 800 },
] as const;

/** How a person scrolls: the mouse wheel, PageDown on the keyboard, or a finger dragging upwards. */
export type ScrollWay = "wheel" | "keys" | "touch";

/**
 * Whether the element lies wholly inside the window and is what a tap at its centre would hit, so that
 * nothing covers it and no container clips it away.
 */
export async function isReached(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.top < 0 || box.left < 0) return false;
    if (box.bottom > window.innerHeight + 0.5 || box.right > window.innerWidth + 0.5) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * A point of the screen's vertical scroll container, the largest one shown, where a wheel or a finger
 * scrolls that container itself rather than a smaller one nested in it.
 */
async function scrollPoint(screen: Locator): Promise<{ x: number; y: number }> {
  const point = await screen.evaluate((root) => {
    const scrolls = (element: Element) => ["auto", "scroll"].includes(getComputedStyle(element).overflowY);
    const containers = [root, ...Array.from(root.querySelectorAll("*"))].filter(
      (element) => scrolls(element) && element.getBoundingClientRect().height > 0,
    );
    const area = (element: Element) =>
      element.getBoundingClientRect().height * element.getBoundingClientRect().width;
    const outer = containers.sort((a, b) => area(b) - area(a))[0];
    if (outer === undefined) return null;
    const box = outer.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let y = box.bottom - 8; y > box.top; y -= 8) {
      let hit = document.elementFromPoint(x, y);
      while (hit !== null && hit !== outer && !scrolls(hit)) hit = hit.parentElement;
      if (hit === outer) return { x, y };
    }
    return null;
  });
  if (point === null) throw new Error("The screen has no container that scrolls.");
  return point;
}

/** A finger on the point, moved 200 pixels up in small steps and lifted. */
async function dragUp(page: Page, from: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= 10; step += 1) {
      const at = { x: from.x, y: from.y - step * 20 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

interface ScrollOptions {
  way?: ScrollWay;
  /** Where the finger starts; the screen's scroll container by default. */
  from?: { x: number; y: number };
  /** For the keys, a part of the screen that takes no action, clicked first so that the keys go there. */
  keyTarget?: Locator;
}

/**
 * Scrolls the screen as a person does until the target is reached (`isReached`), and fails when it never
 * is. Each try scrolls a little further, so a lazy list has drawn its next rows by the next look.
 */
export async function scrollUntilReached(
  page: Page,
  screen: Locator,
  target: Locator,
  what: string,
  { way = "wheel", from, keyTarget }: ScrollOptions = {},
): Promise<void> {
  const point = from ?? (await scrollPoint(screen));
  if (way === "keys") await (keyTarget ?? screen).click({ position: { x: 4, y: 4 } });
  await waitUntil(async () => {
    if (await isReached(target)) return true;
    if (way === "wheel") {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, 240);
    } else if (way === "keys") {
      await page.keyboard.press("PageDown");
    } else {
      await dragUp(page, point);
    }
    return false;
  }, `${what} to come into view by ${way}`);
}

/** Presses the "More below" hint until the end of what it stands over is in view and the hint goes. */
export async function followHintToEnd(hint: Locator): Promise<void> {
  await waitUntil(async () => {
    if ((await hint.count()) === 0) return true;
    // Once the end comes into view during a glide, the hint goes between this look and the press.
    await hint.click({ timeout: 1_000 }).catch(() => undefined);
    return false;
  }, "the hint to scroll to the end and go");
}
