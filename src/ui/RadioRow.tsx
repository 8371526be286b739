import { StyleSheet, Text } from "react-native";
import { DecorativeIcon } from "./DecorativeIcon";
import { LabelledPressable } from "./LabelledPressable";
import { colors, iconSizes, spacing, typeSizes } from "./theme";

interface Props {
  /** The shown text, also what a screen reader says. */
  label: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
}

/** One choice of a radio group: a filled circle while it is the chosen one. */
export function RadioRow({ label, checked, onPress, testID }: Props) {
  return (
    <LabelledPressable
      testID={testID}
      role="radio"
      label={label}
      state={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <DecorativeIcon
        name={checked ? "radio-button-on" : "radio-button-off"}
        size={iconSizes.row}
        color={colors.brand}
      />
      <Text style={styles.text}>{label}</Text>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 44, paddingVertical: spacing.xs },
  text: { marginLeft: spacing.md, fontSize: typeSizes.label, color: colors.text },
});
