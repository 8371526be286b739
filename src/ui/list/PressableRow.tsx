import { StyleSheet, Text } from "react-native";
import { DecorativeIcon } from "../DecorativeIcon";
import type { IoniconName } from "../ioniconName";
import { LabelledPressable, type PressableState } from "../LabelledPressable";
import { colors, iconSizes, spacing, typeSizes } from "../theme";

interface Props {
  text: string;
  /** What a screen reader says, beginning with the text; required, so that no row is announced without words. */
  label: string;
  /** An icon before the text. */
  icon?: IoniconName;
  /** An icon at the right end, such as the forward arrow of a row that opens another screen. */
  trailing?: IoniconName;
  /** "menu": the drawer's item, roomier, its text in bold. */
  variant?: "plain" | "menu";
  state?: PressableState;
  testID?: string;
  onPress(): void;
}

/** A full-width row that takes a tap: an optional icon, its text, an optional icon at the right. */
export function PressableRow({
  text,
  label,
  icon,
  trailing,
  variant = "plain",
  state,
  testID,
  onPress,
}: Props) {
  const look = looks[variant];
  return (
    <LabelledPressable
      testID={testID}
      label={label}
      state={state}
      onPress={onPress}
      style={({ pressed }) => [styles.row, look.row, pressed ? styles.pressed : null]}
    >
      {icon ? (
        <DecorativeIcon name={icon} size={look.iconSize} color={colors.brand} style={look.icon} />
      ) : null}
      <Text style={[styles.text, look.text]}>{text}</Text>
      {trailing ? <DecorativeIcon name={trailing} size={iconSizes.trailing} color={colors.inactive} /> : null}
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  pressed: { backgroundColor: colors.background },
  text: { flex: 1, fontSize: typeSizes.body, color: colors.text },
});

const looks = {
  plain: {
    iconSize: iconSizes.row,
    ...StyleSheet.create({
      row: { minHeight: 44, paddingHorizontal: spacing.lg, paddingVertical: spacing.row },
      icon: { marginRight: spacing.md },
      text: {},
    }),
  },
  menu: {
    iconSize: iconSizes.menu,
    ...StyleSheet.create({
      row: { paddingHorizontal: spacing.menu, paddingVertical: spacing.lg },
      icon: { marginRight: spacing.lg },
      text: { fontWeight: "bold" },
    }),
  },
} as const;
