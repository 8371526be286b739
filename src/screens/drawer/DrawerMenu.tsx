/*
 * Draws the drawer's panel: a cover with the logo, the menu rows, a foldable block of alert
 * switches and data plan settings, a version line and a loading overlay. State and handlers come
 * from useDrawerMenu; the panel turns the model's values into rows and hands taps back to it. The
 * model's flags are null until some are known, and meanwhile the switches are drawn off and
 * disabled under a loading line.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Switch } from "react-native-paper";
import { CoverPhoto } from "@/ui/CoverPhoto";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import type { IoniconName } from "@/ui/ioniconName";
import { PressableRow } from "@/ui/list/PressableRow";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MoreBelowScrollView } from "@/ui/MoreBelowScrollView";
import { Reachable } from "@/ui/Reachable";
import { switchTargetStyle } from "@/ui/switchTargetStyle";
import { colors, iconSizes, spacing, typeSizes } from "@/ui/theme";
import coverImage from "../../../assets/images/drawer-cover.png";
import logoImage from "../../../assets/images/logo.png";
import { DataPlanSettings } from "./components/deferredDataPlanSettings";
import { useDrawerMenu, type AlertKind } from "./useDrawerMenu";

const appVersionText = "Version 1.6";

/**
 * The rows appear in this order. The kind picks the flag out of model.flags and serves as the
 * React key, so it must be unique. An array does not make the compiler ask for a row when
 * AlertFlags gains a kind: add it here by hand.
 */
const alertRows: { kind: AlertKind; label: string; testID: string }[] = [
  { kind: "grade", label: "Grade Alerts", testID: "switch-grade" },
  { kind: "collection", label: "Latest Collection", testID: "switch-collection" },
  { kind: "result", label: "Latest Results", testID: "switch-result" },
];

interface ItemProps {
  text: string;
  icon: IoniconName;
  /** Only for the item that shows or hides rows below it. */
  open?: boolean;
  testID: string;
  onPress(): void;
}

/**
 * An item that folds nothing leaves open undefined and passes no expanded state, so it is not
 * announced as collapsed. With false the chevron looks the same, but the row does report expanded:
 * false.
 */
function MenuItem({ text, icon, open, testID, onPress }: ItemProps) {
  return (
    <PressableRow
      variant="menu"
      text={text}
      label={text}
      icon={icon}
      trailing={open ? "chevron-down" : "chevron-forward"}
      state={open === undefined ? undefined : { expanded: open }}
      testID={testID}
      onPress={onPress}
    />
  );
}

export function DrawerMenu(props: DrawerContentComponentProps) {
  const model = useDrawerMenu(props);
  // Read through the hook so that the cover and logo follow a rotation. In a window 400 wide and
  // 840 high the cover is 240 high and the logo, 75 high, starts 40 from the left and about 65
  // from the top.
  const { width, height } = useWindowDimensions();
  // Out of sight while closed, and so out of the screen reader's reach too.
  const closed = useDrawerStatus() === "closed";
  // The version line and the overlay stand outside the scroll view: the version stays in place
  // while the rows scroll, and the overlay is not bound to the scrolled content.
  return (
    <Reachable when={!closed} style={styles.panel} testID="drawer-menu">
      <MoreBelowScrollView>
        <CoverPhoto source={coverImage} style={{ height: height / 3.5 }}>
          <Image
            source={logoImage}
            resizeMode="contain"
            accessibilityLabel="Orvel"
            style={[styles.logo, { left: width / 10, top: height / 13 }]}
          />
        </CoverPhoto>
        <MenuItem text="GRADES" icon="bookmark" testID="drawer-grades" onPress={model.onGradesPress} />
        <MenuItem
          text="NOTIFICATION SETTINGS"
          icon="notifications"
          open={model.settingsOpen}
          testID="drawer-settings"
          onPress={model.onSettingsPress}
        />
        {model.settingsOpen && model.flags === null ? (
          <Text style={styles.settingLabel} role="status" testID="alert-settings-loading">
            Loading your alert settings…
          </Text>
        ) : null}
        {model.settingsOpen
          ? alertRows.map(({ kind, label, testID }) => {
              // Falls back to false so that the Switch has a definite value while the flags are
              // null. The hook's onSwitchChange also returns early while no flags are shown, so a
              // change that slipped past the disabled state would save nothing.
              const on = model.flags?.[kind] ?? false;
              return (
                <View key={kind} style={styles.settingRow}>
                  <DecorativeIcon
                    name={on ? "notifications" : "notifications-off"}
                    size={iconSizes.row}
                    color={colors.brand}
                  />
                  <Text style={styles.settingLabel}>{label}</Text>
                  <Switch
                    testID={testID}
                    accessibilityLabel={label}
                    value={on}
                    disabled={model.flags === null}
                    accessibilityState={{ disabled: model.flags === null }}
                    onValueChange={(value) => model.onSwitchChange(kind, value)}
                    color={colors.brand}
                    style={switchTargetStyle}
                  />
                </View>
              );
            })
          : null}
        {model.settingsOpen ? <DataPlanSettings /> : null}
        <MenuItem text="SYNC" icon="sync" testID="drawer-sync" onPress={model.onSyncClick} />
        <MenuItem text="SIGN OUT" icon="power" testID="drawer-signout" onPress={model.onLogoutPress} />
      </MoreBelowScrollView>
      <Text style={styles.version} testID="drawer-version" accessibilityLabel={appVersionText}>
        {appVersionText}
      </Text>
      <LoadingOverlay visible={model.overlay} withText showsSyncProgress />
    </Reachable>
  );
}

/**
 * The logo's left and top are given inline because they depend on the window. settingLabel serves
 * the loading line as well as the switch labels, where its flex pushes the switch to the row's
 * end.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface },
  logo: { position: "absolute", width: 210, height: 75 },
  settingRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: spacing.indent,
    paddingRight: spacing.menu,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  settingLabel: { flex: 1, marginLeft: spacing.md, fontSize: typeSizes.label, color: colors.text },
  version: { padding: spacing.lg, textAlign: "center", fontSize: typeSizes.small, color: colors.inactive },
});
