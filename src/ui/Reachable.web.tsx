import { useLayoutEffect, useRef } from "react";
import { View } from "react-native";
import type { ReachableProps } from "./Reachable";

/** The browser's `inert`: out of the Tab order and the accessibility tree, and no click lands inside. */
export function Reachable({ when, style, testID, children }: ReachableProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    (box.current as unknown as HTMLElement | null)?.toggleAttribute("inert", !when);
  }, [when]);
  return (
    <View ref={box} style={style} testID={testID} aria-hidden={when ? undefined : true}>
      {children}
    </View>
  );
}
