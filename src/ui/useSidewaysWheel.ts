import type { RefObject } from "react";
import type { View } from "react-native";

/** The mouse wheel moves a sideways list where there is a mouse wheel: only in the browser. */
export function useSidewaysWheel(_target: RefObject<View | null>): void {}
