import { StyleSheet, View } from "react-native";
import { FooterTabBar } from "../../ui/navigation/FooterTabBar";
import { colors } from "../../ui/theme";
import { ScreenHeader } from "../../ui/ScreenHeader";

export function AnalysisScreen() {
  return (
    <View style={styles.screen} testID="analysis-screen">
      <ScreenHeader title="ANALYSIS" />
      <View style={styles.content} />
      <FooterTabBar active="analysis" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
