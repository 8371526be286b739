import type { KeyboardEvent } from "react";
import type { GestureResponderEvent } from "react-native";
import type { PressableRole } from "./pressableRole";

/** react-native-web presses a control on Space only when it is a button; a tab and a radio take Space too. */
export function pressKeyProps(
  role: PressableRole,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): object {
  if (role === "button" || onPress == null) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== " " || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      // As for Enter, react-native-web hands the press the keyboard event itself.
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}
