import { useRoute } from "@react-navigation/native";
import { useCallback } from "react";
import type { View } from "react-native";

/** For each screen, by its route's key, the control that opened the screen now on top of it. */
const openers = new Map<string, View>();

/**
 * For a control that opens another screen: `remember` it before navigating, and when its screen comes
 * back to the front the focus goes to it rather than to the screen's title.
 */
export function useOpenerMemory(): (control: View | null) => void {
  const { key } = useRoute();
  return useCallback(
    (control: View | null) => {
      if (control === null) openers.delete(key);
      else openers.set(key, control);
    },
    [key],
  );
}

/** The control remembered on the screen of `routeKey`, once: it is forgotten as it is taken. */
export function takeOpener(routeKey: string): View | undefined {
  const control = openers.get(routeKey);
  openers.delete(routeKey);
  return control;
}
