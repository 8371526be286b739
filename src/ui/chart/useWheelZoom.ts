import type { RefObject } from "react";
import type { View } from "react-native";

/** Zooms on Ctrl + mouse wheel where there is a mouse wheel: only in the browser. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onZoom: (factor: number, at: { x: number; y: number }) => void,
): void {}
