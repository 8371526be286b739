/*
 * Draws the row of four tabs at the foot of a tab screen and goes to a tab's screen when it is
 * pressed. One table pairs each label and icon with its own navigation call, so the drawing code
 * has no case per tab. The calling screen says which item is active; it is not read from the
 * navigator's state. The labels share one type size, worked out from the window and the longest of
 * them.
 */
import { useNavigation } from "@react-navigation/native";
import type { ComponentType } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { AnalysisIcon, CollectionsIcon, ContactIcon, SummaryIcon } from "../icons/footerIcons";
import { LabelledPressable } from "../LabelledPressable";
import { colors } from "../theme";
import { footerLabelMaxScale, footerLabelSizeFor } from "./footerLayout";
import type { TabNavigation } from "./navigationTypes";

export type FooterItem = "summary" | "collections" | "analysis" | "contact";

const footerHeight = 55;

/**
 * footerLabelSizeFor counts on a quarter of the window per label, so adding or removing an entry
 * means changing its divisor too.
 */
const items: {
  item: FooterItem;
  label: string;
  Icon: ComponentType<{ active: boolean }>;
  go: (navigation: TabNavigation) => void;
}[] = [
  { item: "summary", label: "SUMMARY", Icon: SummaryIcon, go: (n) => n.navigate("Home") },
  {
    item: "collections",
    label: "COLLECTIONS",
    Icon: CollectionsIcon,
    // Both dates are the text "null", not the null value.
    go: (n) => n.navigate("Collections", { Date: "null", From: "null", Index: 0 }),
  },
  { item: "analysis", label: "ANALYSIS", Icon: AnalysisIcon, go: (n) => n.navigate("Analysis") },
  { item: "contact", label: "CONTACT US", Icon: ContactIcon, go: (n) => n.navigate("Contact") },
];

/**
 * 11, from COLLECTIONS; a longer label would leave all four less room.
 */
const longestLabel = Math.max(...items.map(({ label }) => label.length));

/** The footer that each tab screen draws at its bottom, with the screen's own item active. */
export function FooterTabBar({ active }: { active: FooterItem }) {
  const navigation = useNavigation<TabNavigation>();
  const { bottom } = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  // At width 320 and text scale 1.3, the room is 320 / 4 - 8 = 72, and 72 / (11 * 0.66 * 1.3)
  // rounds down to 7.6.
  const labelSize = { fontSize: footerLabelSizeFor(width, fontScale, longestLabel) };
  return (
    <View role="contentinfo">
      <View
        style={[styles.bar, { height: footerHeight + bottom, paddingBottom: bottom }]}
        accessibilityRole="tablist"
      >
        {items.map(({ item, label, Icon, go }) => {
          const isActive = item === active;
          return (
            <LabelledPressable
              key={item}
              style={styles.item}
              testID={`footer-${item}`}
              role="tab"
              label={label}
              state={{ selected: isActive }}
              onPress={() => go(navigation)}
            >
              <Icon active={isActive} />
              <Text
                style={[styles.label, labelSize, isActive ? styles.activeLabel : null]}
                numberOfLines={1}
                maxFontSizeMultiplier={footerLabelMaxScale}
              >
                {label}
              </Text>
            </LabelledPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The item's horizontal padding of 4 must match itemPadding in footerLayout, which takes it off
 * both sides.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 4, overflow: "hidden" },
  label: { marginTop: 2, color: colors.inactive },
  activeLabel: { fontWeight: "bold", color: colors.brand },
});
