/*
 * Lays out the Analysis tab as a title band, a scrolling column with the season export button
 * above the measure cards, and the footer tabs. The component keeps no state: useAnalysisScreen
 * returns one model, the parts are drawn from it, and a card press goes back through the model's
 * onCardPress.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { FarmNotDownloadedLine } from "@/ui/FarmNotDownloadedLine";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MainRegion } from "@/ui/MainRegion";
import { FooterTabBar } from "@/ui/navigation/FooterTabBar";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { StatusBarBand } from "@/ui/StatusBarBand";
import { colors, spacing } from "@/ui/theme";
import { ExportSeasonButton } from "../statement/components/ExportSeasonButton";
import { AnalysisCardView } from "./components/AnalysisCardView";
import { useAnalysisScreen } from "./useAnalysisScreen";

export function AnalysisScreen() {
  // The farm notice and the spinner come from separate flags and replace nothing: the cards stay
  // mounted while figures load or when the farm is not downloaded.
  const model = useAnalysisScreen();
  return (
    <View style={styles.screen} testID="analysis-screen">
      <StatusBarBand>
        <ScreenHeader title="ANALYSIS" />
      </StatusBarBand>
      <MainRegion>
        {model.farmDownloaded ? null : <FarmNotDownloadedLine />}
        <ScrollView style={styles.content} contentContainerStyle={styles.list}>
          <ExportSeasonButton {...model.seasonExport} on="dark" />
          {model.cards.map((card) => (
            <AnalysisCardView
              key={card.measure.column}
              card={card}
              xAxisLabels={model.xAxisLabels}
              onPress={model.onCardPress}
            />
          ))}
        </ScrollView>
      </MainRegion>
      <FooterTabBar active="analysis" />
      <LoadingOverlay visible={model.spinner} withText />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  content: { flex: 1 },
  list: { paddingBottom: spacing.lg },
});
