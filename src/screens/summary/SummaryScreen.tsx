import { StyleSheet, View } from "react-native";
import { FooterTabBar } from "../../ui/navigation/FooterTabBar";
import { colors } from "../../ui/theme";
import { ScreenHeader } from "../../ui/ScreenHeader";

export function SummaryScreen() {
  return (
    <View style={styles.screen} testID="summary-screen">
      <ScreenHeader title="SUMMARY" />
      <View style={styles.content} />
      <FooterTabBar active="summary" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
