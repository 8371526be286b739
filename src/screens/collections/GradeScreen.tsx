import { StyleSheet, View } from "react-native";
import { colors } from "../../ui/theme";
import { ScreenHeader } from "../../ui/ScreenHeader";

export function GradeScreen() {
  return (
    <View style={styles.screen} testID="grade-screen">
      <ScreenHeader title="GRADES" left="none" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
