import { StyleSheet, Text } from "react-native";
import { LabelledPressable } from "./LabelledPressable";
import { spacing, typeSizes } from "./theme";

interface Props {
  /** The shown text, also what a screen reader says. */
  label: string;
  selected: boolean;
  onPress(): void;
  /** The text colour when selected, and when not. */
  selectedColor: string;
  color: string;
  /** -1 where the row is one Tab stop and this option is not the chosen one. */
  tabIndex?: 0 | -1;
  testID?: string;
}

/** One option of a row of options side by side (a tab of their tab list): bold in its own colour while selected. */
export function SegmentButton({ label, selected, onPress, selectedColor, color, tabIndex, testID }: Props) {
  return (
    <LabelledPressable
      testID={testID}
      role="tab"
      label={label}
      state={{ selected }}
      tabIndex={tabIndex}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, selected ? { color: selectedColor, fontWeight: "bold" } : { color }]}>
        {label}
      </Text>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: spacing.row },
  text: { fontSize: typeSizes.body },
});
