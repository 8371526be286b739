import { useSyncExternalStore } from "react";
import { AccessibilityInfo } from "react-native";

// One reading of the system's setting for every control, followed while any of them is drawn.
let reduced = false;
const listeners = new Set<() => void>();
let watch: { remove(): void } | null = null;

function takeSetting(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (watch === null) {
    watch = AccessibilityInfo.addEventListener("reduceMotionChanged", takeSetting);
    void AccessibilityInfo.isReduceMotionEnabled().then(takeSetting, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    watch?.remove();
    watch = null;
  };
}

const current = () => reduced;

/** Whether the system asks for less motion (in the browser, prefers-reduced-motion): moves then jump. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
