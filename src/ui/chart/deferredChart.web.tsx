import { View } from "react-native";
import { lazyComponent } from "../lazyComponent";
import type { SeasonLineChartProps } from "./SeasonLineChart";

/**
 * The chart in a file of its own, with the drawing and gesture libraries, fetched when a chart is first
 * drawn: the analysis and chart screens share it, and what two screens share would otherwise load with
 * the app. Its height is kept free until then.
 */
export const SeasonLineChart = lazyComponent<SeasonLineChartProps>(
  () => import("./SeasonLineChart").then((module) => module.SeasonLineChart),
  ({ height }) => <View style={{ height }} />,
);
