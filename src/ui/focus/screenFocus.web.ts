import { useIsFocused, useRoute } from "@react-navigation/native";
import { useEffect, useRef, type RefObject } from "react";
import type { Text, View } from "react-native";
import { controlsIn, focusWhenReachable } from "./focusWhenReachable.web";
import { takeOpener } from "./openers";

/** Whether a screen title has taken the focus since the page loaded, which is no longer the first start. */
let titleFocusedOnce = false;

/**
 * For a screen's title, a level-1 heading: each time its screen comes to the front (navigated to, a tab
 * switch, back), focus moves to it, so that a screen reader says where the farmer is and Tab goes on
 * from the top of the screen. The title takes focus but is no Tab stop. Coming back from a screen that one
 * of its controls opened (`useOpenerMemory`), the focus goes to that control instead, where it is still
 * in the page.
 */
export function useScreenTitleFocus() {
  const title = useRef<Text>(null);
  const focused = useIsFocused();
  const { key } = useRoute();
  useEffect(() => {
    const element = title.current as unknown as HTMLElement | null;
    if (!focused || element === null) return;
    element.tabIndex = -1;
    const opener = takeOpener(key) as unknown as HTMLElement | undefined;
    return focusWhenReachable(opener?.isConnected ? opener : element, {
      onFocused: () => {
        titleFocusedOnce = true;
      },
    });
  }, [focused, key]);
  return title;
}

/**
 * For a screen without a title (the login's fields): focus moves to the first control in `fields` when
 * they show, but not at the first start, where the focus stays at the page's start and a screen reader
 * reads the page from the top (the first Tab is the first field); only when they come back inside the
 * running app (after sign-out), where the control that had the focus is gone.
 */
export function useFirstFieldFocus(fields: RefObject<View | null>, shown: boolean) {
  const focused = useIsFocused();
  useEffect(() => {
    const container = fields.current as unknown as HTMLElement | null;
    const first = container === null ? undefined : controlsIn(container)[0];
    if (!focused || !shown || !titleFocusedOnce || first === undefined) return;
    return focusWhenReachable(first);
  }, [fields, focused, shown]);
}
