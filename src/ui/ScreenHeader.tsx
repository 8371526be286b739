import { DrawerActions, useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { IconButton } from "./IconButton";
import { colors } from "./theme";

export const headerHeight = 56;

interface Props {
  title: string;
  /** The button at the left: the drawer's menu (tab screens), back (stacked screens) or none. */
  left?: "menu" | "back" | "none";
  /** Controls at the right, such as the summary's farm button and bell. */
  children?: ReactNode;
}

/** The white bar at the top of a screen: a button at the left, the title in the middle. */
export function ScreenHeader({ title, left = "menu", children }: Props) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: headerHeight + top, paddingTop: top }]}>
      <View style={styles.side}>
        {left === "menu" ? (
          <IconButton
            testID="header-menu"
            icon="menu"
            size={28}
            label="Show navigation menu"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        ) : null}
        {left === "back" ? (
          <IconButton
            testID="header-back"
            icon="arrow-back"
            label="Back"
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="header-title">
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  side: { minWidth: 44, flexDirection: "row", alignItems: "center" },
  right: { flex: 1, justifyContent: "flex-end" },
  titleBox: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: headerHeight,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { maxWidth: "55%", fontSize: 18, fontWeight: "bold", color: colors.text },
});
