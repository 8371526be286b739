/*
 * Lets the user pick the chart's period by press or by keyboard. The choice lives in the parent:
 * both ways report through onPeriodPress, and the tabs change once the new selected value comes
 * back as a prop.
 */
import { useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useFocusOnSelected, useGroupKeys } from "@/ui/groupKeys";
import { SegmentButton } from "@/ui/SegmentButton";
import { colors, spacing } from "@/ui/theme";
import type { MenuSelected } from "../chartSeries";

const periods: { label: string; period: MenuSelected }[] = [
  { label: "MONTHLY", period: 0 },
  { label: "10 DAY", period: 1 },
  { label: "DAILY", period: 2 },
];

interface Props {
  selected: MenuSelected;
  onPeriodPress(period: MenuSelected): void;
}

/**
 * MONTHLY, 10 DAY and DAILY as a tab list: one Tab stop, the chosen period; the arrow keys, Home and End
 * choose another.
 */
export function PeriodTabs({ selected, onPeriodPress }: Props) {
  const group = useRef<View>(null);
  // findIndex gives -1 for a period not in the list; the first tab is then taken as the current
  // position.
  const at = Math.max(
    0,
    periods.findIndex(({ period }) => period === selected),
  );
  const choose = (index: number) => {
    // Clamps instead of wrapping: from DAILY at 2, the next key asks for 3, gets 2 again and
    // reports nothing.
    const chosen = periods[Math.min(periods.length - 1, Math.max(0, index))];
    // This check covers the keys alone; pressing the tab already selected still calls
    // onPeriodPress.
    if (chosen !== undefined && chosen.period !== selected) onPeriodPress(chosen.period);
  };
  useGroupKeys(group, {
    onPrevious: () => choose(at - 1),
    onNext: () => choose(at + 1),
    onFirst: () => choose(0),
    onLast: () => choose(periods.length - 1),
  });
  useFocusOnSelected(group, at);
  return (
    <View ref={group} style={styles.periods} accessibilityRole="tablist">
      {periods.map(({ label, period }) => (
        <SegmentButton
          key={label}
          label={label}
          selected={selected === period}
          selectedColor={colors.selectedOnDark}
          color={colors.textOnDark}
          tabIndex={selected === period ? 0 : -1}
          onPress={() => onPeriodPress(period)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  periods: { flexDirection: "row", marginVertical: spacing.sm },
});
