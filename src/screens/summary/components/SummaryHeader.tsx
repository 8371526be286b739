/*
 * Builds the summary screen's header from values its owner passes in: the supply number, whether
 * the farm list is open, and the number of new alerts. It holds no state and reports presses
 * through two callbacks. The visible texts are short, so both buttons carry a fuller label for
 * screen readers.
 */
import { StyleSheet, Text, View } from "react-native";
import { alertBadgeStyle } from "@/ui/alertBadgeStyle";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import { IconButton } from "@/ui/IconButton";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { colors, iconSizes, spacing, typeSizes } from "@/ui/theme";
import { farmButtonLabel } from "../farmButtonLabel";

interface Props {
  SupplyNumber: string;
  /** Whether the farm selector is open. */
  farmListOpen: boolean;
  NotiBadgeCount: number;
  onFarmButtonPress(): void;
  onBellPress(): void;
}

/**
 * Passed to `alertBadgeStyle`, from which the badge takes its shared look.
 */
const badgeSize = 20;

/** The menu button, "SUMMARY", the farm button and the bell with its count of new alerts. */
export function SummaryHeader({
  SupplyNumber,
  farmListOpen,
  NotiBadgeCount,
  onFarmButtonPress,
  onBellPress,
}: Props) {
  const farmText = `SN ${SupplyNumber}`;
  // The count is spoken as part of the button's name: 3 gives "Alerts, 3 new", and 0 plain
  // "Alerts".
  const bellLabel = NotiBadgeCount === 0 ? "Alerts" : `Alerts, ${NotiBadgeCount} new`;
  // The badge is chosen by a comparison with null as the other branch; a bare `NotiBadgeCount &&`
  // would yield the number 0 itself, which React Native can't render outside a `Text`.
  return (
    <ScreenHeader title="SUMMARY">
      <LabelledPressable
        testID="farm-button"
        label={farmButtonLabel(SupplyNumber)}
        state={{ expanded: farmListOpen }}
        onPress={onFarmButtonPress}
        style={styles.farmButton}
        hitSlop={6}
      >
        <Text style={styles.farmText} numberOfLines={2} maxFontSizeMultiplier={1.5}>
          {farmText}
        </Text>
        <DecorativeIcon name="caret-down" size={iconSizes.caret} color={colors.headerIcon} />
      </LabelledPressable>
      <IconButton testID="bell" icon="notifications" label={bellLabel} onPress={onBellPress}>
        {NotiBadgeCount !== 0 ? (
          <View style={styles.badge} testID="bell-badge">
            <Text style={styles.badgeText}>{NotiBadgeCount}</Text>
          </View>
        ) : null}
      </IconButton>
    </ScreenHeader>
  );
}

/**
 * Both the farm button and its text may shrink, so a long number wraps within its two lines
 * instead of pushing the bell aside. The badge's negative offsets let it overhang the icon's
 * corner.
 */
const styles = StyleSheet.create({
  // A target of 44 px in height in the browser too, where hitSlop adds nothing.
  farmButton: {
    flexDirection: "row",
    alignItems: "center",
    flexShrink: 1,
    minHeight: 44,
    marginRight: spacing.md,
  },
  farmText: {
    flexShrink: 1,
    marginRight: spacing.xs,
    fontSize: typeSizes.small,
    fontWeight: "bold",
    color: colors.text,
  },
  badge: {
    position: "absolute",
    top: -spacing.xs,
    right: -spacing.sm,
    ...alertBadgeStyle(badgeSize),
  },
  badgeText: { fontSize: typeSizes.caption, color: colors.textOnDark },
});
