import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import type { View } from "react-native";
import { focusSelectedWhenDrawn } from "./selectedFocus.web";

/**
 * The browser makes a scrolling box a Tab stop of its own while nothing inside it is one, as a lazy list
 * is whose selected item is not drawn. Where the focus lands there, or on the group, `reveal` draws the
 * selected item and the focus moves on to it.
 */
export function useFocusEntersAtSelected(group: RefObject<View | null>, reveal: () => void): void {
  const latest = useRef(reveal);
  useLayoutEffect(() => {
    latest.current = reveal;
  });
  useEffect(() => {
    const element = group.current as unknown as HTMLElement | null;
    if (element === null) return;
    let stop = () => {};
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.closest("[aria-selected]") !== null) return;
      stop();
      latest.current();
      stop = focusSelectedWhenDrawn(element);
    };
    element.addEventListener("focusin", onFocusIn);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      stop();
    };
  }, [group]);
}
