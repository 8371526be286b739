import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/**
 * In the browser the gesture library asks for no root of its own, so the bundle that starts the app does
 * without it: it comes with the chart, the one screen whose gestures use it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
