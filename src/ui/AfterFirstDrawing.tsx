import { startTransition, useEffect, useState, type ReactNode } from "react";

/**
 * Draws its children once the drawing it is part of has been committed, in a transition of its own: for
 * what is not on the screen at first (a closed panel), so that the first screen does not wait for it.
 */
export function AfterFirstDrawing({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
