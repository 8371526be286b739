import type { PressableProps } from "react-native";

/** A phone's scroll view takes a moving finger from the control itself: the press is left as it is. */
export function useTapGuard(onPress: () => void): Pick<PressableProps, "onPress" | "onPointerDown"> {
  return { onPress };
}
