import { type RefObject, useEffect } from "react";
import type { View } from "react-native";

/** The nearest element from `start` up to `root` that scrolls sideways and has more to show. */
function sidewaysScroller(start: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let node = start instanceof HTMLElement ? start : null; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollWidth > node.clientWidth) return node;
    if (node === root) return null;
  }
  return null;
}

/**
 * The mouse wheel over a sideways list inside the view scrolls the list, which a wheel turned up or down
 * would not: a desktop mouse reaches every card. At the list's end the wheel scrolls the page again.
 */
export function useSidewaysWheel(target: RefObject<View | null>): void {
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const list = sidewaysScroller(event.target, element);
      if (list === null) return;
      const room = list.scrollWidth - list.clientWidth;
      const next = Math.min(room, Math.max(0, list.scrollLeft + event.deltaY));
      if (Math.abs(next - list.scrollLeft) < 1) return;
      event.preventDefault();
      list.scrollLeft = next;
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [target]);
}
