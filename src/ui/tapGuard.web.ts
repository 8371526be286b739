import { useRef } from "react";
import type { PressableProps } from "react-native";
import { isDrag, pointerKindOf, type PointerKind, type PointerSpot } from "./dragDistance";

interface PressStart extends PointerSpot {
  kind: PointerKind;
}

/**
 * Props that keep a pointer dragged across the control from pressing it: the browser clicks wherever the
 * pointer comes up, even far from where it went down. Keys and a click without a pointer (a screen reader's)
 * still press it.
 */
export function useTapGuard(onPress: () => void): Pick<PressableProps, "onPress" | "onPointerDown"> {
  const start = useRef<PressStart | null>(null);
  return {
    onPointerDown: ({ nativeEvent }) => {
      const { pointerType, pageX, pageY } = nativeEvent as unknown as PointerEvent;
      start.current = { kind: pointerKindOf(pointerType), x: pageX, y: pageY };
    },
    onPress: ({ nativeEvent }) => {
      const from = start.current;
      start.current = null;
      // A key's press is a KeyboardEvent; a click no pointer made has no count of clicks.
      const { detail, pageX, pageY } = nativeEvent as unknown as {
        detail?: unknown;
        pageX?: unknown;
        pageY?: unknown;
      };
      const byPointer =
        typeof detail === "number" && detail > 0 && typeof pageX === "number" && typeof pageY === "number";
      if (from !== null && byPointer && isDrag(from.kind, from, { x: pageX, y: pageY })) return;
      onPress();
    },
  };
}
