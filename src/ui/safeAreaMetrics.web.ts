import type { Metrics } from "react-native-safe-area-context";

/**
 * The page asks for no `viewport-fit=cover`, so the browser's safe-area insets are 0, and the frame is
 * the page's, as the provider measures it after the first layout. Known before, they let the app draw
 * in its first frame instead of the one after.
 */
export const initialSafeAreaMetrics = (): Metrics => ({
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
