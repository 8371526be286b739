import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text } from "react-native";
import { colors } from "../theme";
import type { IoniconName } from "../ioniconName";

interface Props {
  text: string;
  /** What a screen reader says; required, so that no row is announced without words. */
  label: string;
  /** An icon before the text. */
  icon?: IoniconName;
  /** An icon at the right end, such as the forward arrow of a row that opens another screen. */
  trailing?: IoniconName;
  testID?: string;
  onPress(): void;
}

/** A full-width row that takes a tap: an optional icon, its text, an optional icon at the right. */
export function PressableRow({ text, label, icon, trailing, testID, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {icon ? <Ionicons name={icon} size={20} color={colors.brand} style={styles.icon} /> : null}
      <Text style={styles.text}>{text}</Text>
      {trailing ? <Ionicons name={trailing} size={18} color={colors.inactive} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  pressed: { backgroundColor: colors.background },
  icon: { marginRight: 12 },
  text: { flex: 1, fontSize: 15, color: colors.text },
});
