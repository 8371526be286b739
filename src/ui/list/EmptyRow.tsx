import { StyleSheet, View } from "react-native";
import { colors } from "../theme";

/** The blank row of a section without entries; it holds nothing, so screen readers skip it. */
export function EmptyRow({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
});
