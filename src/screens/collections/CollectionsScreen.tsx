import { StyleSheet, View } from "react-native";
import { FooterTabBar } from "../../ui/navigation/FooterTabBar";
import { colors } from "../../ui/theme";
import { ScreenHeader } from "../../ui/ScreenHeader";

export function CollectionsScreen() {
  return (
    <View style={styles.screen} testID="collections-screen">
      <ScreenHeader title="COLLECTIONS" />
      <View style={styles.content} />
      <FooterTabBar active="collections" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
