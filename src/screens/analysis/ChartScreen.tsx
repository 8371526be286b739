import { StyleSheet, View } from "react-native";
import type { RootStackScreenProps } from "../../ui/navigation/navigationTypes";
import { readParam } from "../../ui/navigation/readParam";
import { colors } from "../../ui/theme";
import { ScreenHeader } from "../../ui/ScreenHeader";
import { measures } from "./measures";

export function ChartScreen({ route }: RootStackScreenProps<"Chart">) {
  const chartId = readParam(route, "ChartId");
  const heading = measures.find((measure) => measure.column === chartId)?.label ?? "";
  return (
    <View style={styles.screen} testID="chart-screen">
      <ScreenHeader title={heading} left="back" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
