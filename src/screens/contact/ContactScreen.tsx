import { StyleSheet, View } from "react-native";
import { FooterTabBar } from "../../ui/navigation/FooterTabBar";
import { colors } from "../../ui/colors";
import { ScreenHeader } from "../../ui/ScreenHeader";

export function ContactScreen() {
  return (
    <View style={styles.screen} testID="contact-screen">
      <ScreenHeader title="CONTACT US" />
      <View style={styles.content} />
      <FooterTabBar active="contact" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
