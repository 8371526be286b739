/** Whether focus on this element is focus the farmer can use: in the page, drawn, not inert nor hidden. */
export function isLive(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest("[inert], [aria-hidden='true']") === null &&
    element.getClientRects().length > 0
  );
}

/** The controls inside `container` that Tab stops at, in document order, reachable now or not. */
export function controlsIn(container: HTMLElement): HTMLElement[] {
  const candidates = container.querySelectorAll<HTMLElement>(
    "a[href], button, input, select, textarea, [tabindex]",
  );
  return Array.from(candidates).filter((element) => element.tabIndex >= 0 && !element.matches(":disabled"));
}

/** The live Tab stops inside `container`, in document order. */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return controlsIn(container).filter(isLive);
}

/** The parts that hold the focus now (overlays, dialogs, the open drawer), the last one on top. */
export const openParts: HTMLElement[] = [];

/** The open part on top that the farmer can reach, if any. */
function reachablePart(): HTMLElement | undefined {
  return openParts.filter((part) => part.closest("[inert], [aria-hidden='true']") === null).pop();
}

/**
 * How long a move of the focus keeps trying by default: while its screen is still inert, or a loading
 * overlay (a modal of its own, which pulls the focus back into itself) is up.
 */
const waitLimitMs = 30_000;

/** The element a move of the focus is on its way to, which does not have it yet. */
let onTheWay: HTMLElement | null = null;

/** The last element that had the focus: a button that was disabled while it had it has lost it. */
let lastFocused: Element | null = null;
document.addEventListener("focusin", (event) => {
  if (event.target instanceof Element) lastFocused = event.target;
});

/**
 * What has the focus, or is about to get it: a part that opens while the focus is on its way back from
 * another gives it back to where it was going, and one that opens when the focus has just been lost
 * gives it back to where it was.
 */
export function focusOwner(): Element | null {
  const focus = document.activeElement;
  return onTheWay ?? (focus === null || focus === document.body ? lastFocused : focus);
}

/**
 * Focuses `element` once it can take the focus: waits while an open part that it is not in is on top,
 * and gives way when the farmer has put the focus somewhere else meanwhile (a modal that holds it for a
 * while does not count). `onFocused` runs when it has the focus.
 */
export function focusWhenReachable(
  element: HTMLElement,
  { onFocused, limitMs = waitLimitMs }: { onFocused?: () => void; limitMs?: number } = {},
): () => void {
  const before = document.activeElement;
  const deadline = performance.now() + limitMs;
  const taken = () => {
    const focus = document.activeElement;
    return focus !== before && isLive(focus) && focus.closest("[aria-modal='true']") === null;
  };
  let request = 0;
  const stop = () => {
    cancelAnimationFrame(request);
    if (onTheWay === element) onTheWay = null;
  };
  const attempt = () => {
    if (taken()) return stop();
    const part = reachablePart();
    if (part === undefined || part.contains(element)) {
      element.focus({ preventScroll: true });
      if (document.activeElement === element) {
        stop();
        onFocused?.();
        return;
      }
    }
    if (performance.now() < deadline) request = requestAnimationFrame(attempt);
    else stop();
  };
  onTheWay = element;
  attempt();
  return stop;
}
