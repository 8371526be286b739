import type { RefObject } from "react";
import type { View } from "react-native";
import type { ChartKeys } from "./chartKeys";

/** Zooms and pans by keys where there is a keyboard to focus the chart with: only in the browser. */
export function useChartKeys(
  _target: RefObject<View | null>,
  _onKey: ((key: string) => boolean) | undefined,
): ChartKeys {
  return { props: {}, hint: null };
}
