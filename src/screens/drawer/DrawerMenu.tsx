import Ionicons from "@expo/vector-icons/Ionicons";
import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import type { ComponentProps } from "react";
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { Switch } from "react-native-paper";
import coverImage from "../../../assets/images/drawer-cover.png";
import logoImage from "../../../assets/images/logo.png";
import { colors } from "../../ui/theme";
import { LoadingOverlay } from "../../ui/LoadingOverlay";
import { Reachable } from "../../ui/Reachable";
import { useDrawerMenu, type AlertKind } from "./useDrawerMenu";

type IoniconName = ComponentProps<typeof Ionicons>["name"];

export const appVersionText = "Version 1.6";

const alertRows: { kind: AlertKind; label: string; testID: string }[] = [
  { kind: "grade", label: "Grade Alerts", testID: "switch-grade" },
  { kind: "collection", label: "Latest Collection", testID: "switch-collection" },
  { kind: "result", label: "Latest Results", testID: "switch-result" },
];

interface ItemProps {
  label: string;
  icon: IoniconName;
  /** Only for the item that shows or hides rows below it. */
  open?: boolean;
  testID: string;
  onPress(): void;
}

function MenuItem({ label, icon, open, testID, onPress }: ItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={open === undefined ? undefined : { expanded: open }}
      onPress={onPress}
      style={styles.item}
    >
      <Ionicons name={icon} size={22} color={colors.brand} />
      <Text style={styles.itemLabel}>{label}</Text>
      <Ionicons name={open ? "chevron-down" : "chevron-forward"} size={18} color={colors.inactive} />
    </Pressable>
  );
}

export function DrawerMenu(props: DrawerContentComponentProps) {
  const model = useDrawerMenu(props);
  const { width, height } = useWindowDimensions();
  // Out of sight while closed, and so out of the screen reader's reach too.
  const closed = useDrawerStatus() === "closed";
  return (
    <Reachable when={!closed} style={styles.panel} testID="drawer-menu">
      <ScrollView>
        <ImageBackground source={coverImage} resizeMode="cover" style={{ height: height / 3.5 }}>
          <Image
            source={logoImage}
            resizeMode="contain"
            accessibilityLabel="Orvel"
            style={[styles.logo, { left: width / 10, top: height / 13 }]}
          />
        </ImageBackground>
        <MenuItem label="GRADES" icon="bookmark" testID="drawer-grades" onPress={model.onGradesPress} />
        <MenuItem
          label="NOTIFICATION SETTINGS"
          icon="notifications"
          open={model.settingsOpen}
          testID="drawer-settings"
          onPress={model.onSettingsPress}
        />
        {model.settingsOpen
          ? alertRows.map(({ kind, label, testID }) => {
              const on = model.flags[kind];
              return (
                <View key={kind} style={styles.settingRow}>
                  <Ionicons
                    name={on ? "notifications" : "notifications-off"}
                    size={20}
                    color={colors.brand}
                  />
                  <Text style={styles.settingLabel}>{label}</Text>
                  <Switch
                    testID={testID}
                    accessibilityLabel={label}
                    value={on}
                    onValueChange={(value) => model.onSwitchChange(kind, value)}
                    color={colors.brand}
                  />
                </View>
              );
            })
          : null}
        <MenuItem label="SYNC" icon="sync" testID="drawer-sync" onPress={model.onSyncClick} />
        <MenuItem label="SIGN OUT" icon="power" testID="drawer-signout" onPress={model.onLogoutPress} />
      </ScrollView>
      <Text style={styles.version} testID="drawer-version" accessibilityLabel={appVersionText}>
        {appVersionText}
      </Text>
      <LoadingOverlay visible={model.overlay} withText />
    </Reachable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface },
  logo: { position: "absolute", width: 210, height: 75 },
  item: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  itemLabel: { flex: 1, marginLeft: 16, fontSize: 15, fontWeight: "bold", color: colors.text },
  settingRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 40,
    paddingRight: 20,
    paddingVertical: 8,
    backgroundColor: colors.background,
  },
  settingLabel: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.text },
  version: { padding: 16, textAlign: "center", fontSize: 13, color: colors.inactive },
});
