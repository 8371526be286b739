import type { Ref } from "react";
import { ScrollView, type ScrollViewProps } from "react-native";

export type KeyboardScrollViewHandle = ScrollView;

/** The browser keeps the focused field above its own keyboard; the offset is for the phone's. */
export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  ref,
  ...props
}: ScrollViewProps & { bottomOffset?: number; ref?: Ref<ScrollView> }) {
  return <ScrollView ref={ref} {...props} />;
}
