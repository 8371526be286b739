import type { GestureResponderEvent } from "react-native";
import type { PressableRole } from "./pressableRole";

/** Props that let a key press a control where the platform does not; a phone has no such keys. */
export function pressKeyProps(
  _role: PressableRole,
  _onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): object {
  return {};
}
