import { useEffect, useRef } from "react";

/**
 * Runs `start` once, after the first render, for the component's whole life: neither a later render with
 * another `start` nor React's second run of effects in development runs it again.
 */
export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
}
