import type { ReactNode } from "react";

/** The browser lays out its own keyboard, so the keyboard library stays out of the web build. */
export function KeyboardSupport({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
