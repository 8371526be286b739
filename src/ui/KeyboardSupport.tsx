import type { ReactNode } from "react";
import { KeyboardProvider } from "react-native-keyboard-controller";

/** Tracks the phone's on-screen keyboard for the bar over it and the views that make room for it. */
export function KeyboardSupport({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
