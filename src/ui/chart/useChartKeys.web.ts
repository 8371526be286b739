import { type RefObject, useEffect, useRef } from "react";
import type { View } from "react-native";
import { type ChartKeys, chartKeysHint } from "./chartKeys";

/**
 * Makes the view a Tab stop whose keys go to `onKey` while it has the focus, which says whether it took
 * the key. Keys with Ctrl, Alt or Meta stay the browser's (Ctrl + + zooms the page). Without `onKey`
 * the view is no Tab stop.
 */
export function useChartKeys(
  target: RefObject<View | null>,
  onKey: ((key: string) => boolean) | undefined,
): ChartKeys {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  const taking = onKey !== undefined;
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!taking || element === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (latest.current?.(event.key) !== true) return;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, [target, taking]);
  return taking ? { props: { tabIndex: 0 }, hint: chartKeysHint } : { props: {}, hint: null };
}
