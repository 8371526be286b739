/*
 * Renders an empty view that fills its parent with the theme's surface colour.
 */
import { StyleSheet, View } from "react-native";
import { colors } from "../ui/theme";

export function NotificationList() {
  return <View style={styles.screen} testID="notification-list" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
