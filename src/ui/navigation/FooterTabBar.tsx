import { useNavigation } from "@react-navigation/native";
import type { ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { colors } from "../theme";
import { AnalysisIcon, CollectionsIcon, ContactIcon, SummaryIcon } from "../icons/footerIcons";
import type { TabNavigation } from "./navigationTypes";

export type FooterItem = "summary" | "collections" | "analysis" | "contact";

export const footerHeight = 55;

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
    go: (n) => n.navigate("Collections", { Date: "null", From: "null", Index: 0 }),
  },
  { item: "analysis", label: "ANALYSIS", Icon: AnalysisIcon, go: (n) => n.navigate("Analysis") },
  { item: "contact", label: "CONTACT US", Icon: ContactIcon, go: (n) => n.navigate("Contact") },
];

/** The footer that each tab screen draws at its bottom, with the screen's own item active. */
export function FooterTabBar({ active }: { active: FooterItem }) {
  const navigation = useNavigation<TabNavigation>();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: footerHeight + bottom, paddingBottom: bottom }]}
      accessibilityRole="tablist"
    >
      {items.map(({ item, label, Icon, go }) => {
        const isActive = item === active;
        return (
          <Pressable
            key={item}
            style={styles.item}
            testID={`footer-${item}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={() => go(navigation)}
          >
            <Icon active={isActive} />
            <Text style={[styles.label, isActive ? styles.activeLabel : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: { marginTop: 2, fontSize: 10, color: colors.inactive },
  activeLabel: { fontWeight: "bold", color: colors.brand },
});
