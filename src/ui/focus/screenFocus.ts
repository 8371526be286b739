import { useIsFocused, useRoute } from "@react-navigation/native";
import { useEffect, useRef, type RefObject } from "react";
import { AccessibilityInfo, type Text, type View } from "react-native";
import { takeOpener } from "./openers";

/**
 * For a screen's title: each time its screen comes to the front, the screen reader's focus moves to it,
 * or, coming back from a screen that one of its controls opened (`useOpenerMemory`), to that control.
 */
export function useScreenTitleFocus() {
  const title = useRef<Text>(null);
  const focused = useIsFocused();
  const { key } = useRoute();
  useEffect(() => {
    if (!focused || title.current === null) return;
    AccessibilityInfo.sendAccessibilityEvent(takeOpener(key) ?? title.current, "focus");
  }, [focused, key]);
  return title;
}

/**
 * For a screen without a title (the login's fields), the browser moves the focus to its first field
 * when it comes back after sign-out. On the phone it does not: the keyboard would open before the
 * farmer asked for it.
 */
export function useFirstFieldFocus(_fields: RefObject<View | null>, _shown: boolean) {}
