import { type RefObject, useEffect, useRef } from "react";
import type { View } from "react-native";

/** How much one wheel notch (100 pixels of scroll) zooms. */
const zoomPerPixel = 1 / 400;

/**
 * Ctrl + mouse wheel over the view zooms about the pointer: away from the farmer zooms in. The page's own
 * zoom is held back only while the pointer is over the view.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  onZoom: (factor: number, at: { x: number; y: number }) => void,
): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current(Math.exp(-event.deltaY * zoomPerPixel), {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [target]);
}
