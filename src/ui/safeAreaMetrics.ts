import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** The window's frame and insets before the first layout, so that the app draws in its first frame. */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
