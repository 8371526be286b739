import { DrawerActions, useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useScreenTitleFocus } from "./focus/screenFocus";
import { headerTitleSizeFor } from "./headerLayout";
import { IconButton } from "./IconButton";
import { screenTitleProps } from "./screenTitleProps";
import { colors, iconSizes } from "./theme";

const headerHeight = 56;

/** The system's text scale applies to the title up to this much; beyond, it shrinks or wraps. */
const titleMaxScale = 1.5;

interface Props {
  title: string;
  /** The button at the left: the drawer's menu (tab screens), back (stacked screens) or none. */
  left?: "menu" | "back" | "none";
  /** Controls at the right, such as the summary's farm button and bell. */
  children?: ReactNode;
}

/**
 * The white bar at the top of a screen: a button at the left, the title in the middle of the room the
 * side controls leave, never under them.
 */
export function ScreenHeader({ title, left = "menu", children }: Props) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const titleRef = useScreenTitleFocus();
  return (
    <View role="banner" style={[styles.bar, { minHeight: headerHeight + top, paddingTop: top }]}>
      <View style={styles.side}>
        {left === "menu" ? (
          <IconButton
            testID="header-menu"
            icon="menu"
            size={iconSizes.headerMenu}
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
        <Text
          ref={titleRef}
          style={[styles.title, { fontSize: headerTitleSizeFor(width) }]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          maxFontSizeMultiplier={titleMaxScale}
          {...screenTitleProps}
          testID="header-title"
        >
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
  right: { justifyContent: "flex-end", flexShrink: 1 },
  // The title keeps a third of the bar; the controls at the right shrink or wrap before it does.
  titleBox: {
    flex: 1,
    minWidth: "30%",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  title: { fontWeight: "bold", color: colors.text, textAlign: "center" },
});
