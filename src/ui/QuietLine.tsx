import { StyleSheet, Text } from "react-native";
import { colors, spacing, typeSizes } from "./theme";

/** A short line of small muted text under a screen's header: how fresh or whose the data is. */
export function QuietLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    fontSize: typeSizes.caption,
    color: colors.textMuted,
    backgroundColor: colors.surface,
  },
});
