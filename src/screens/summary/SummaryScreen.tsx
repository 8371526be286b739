/*
 * Lays out the summary screen from the model of a single hook and keeps no state of its own.
 * Figures flow down into the collection slider, the latest results and the two period rows, and
 * presses go back through callbacks the model supplies. The farm selector and the alert overlay
 * are mounted only while their flags are set, and both close through the same callback.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { FarmNotDownloadedLine } from "@/ui/FarmNotDownloadedLine";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MainRegion } from "@/ui/MainRegion";
import { FooterTabBar } from "@/ui/navigation/FooterTabBar";
import { QuietLine } from "@/ui/QuietLine";
import { colors, spacing } from "@/ui/theme";
import { AlertOverlay } from "./components/AlertOverlay";
import { CollectionSlider } from "./components/CollectionSlider";
import { FarmSelector } from "./components/FarmSelector";
import { LatestResultsList } from "./components/LatestResultsList";
import { PeriodCardRow } from "./components/PeriodCardRow";
import { SummaryHeader } from "./components/SummaryHeader";
import { UpdateDialogs } from "./components/UpdateDialogs";
import { periodCards } from "./periodCards";
import { useSummaryScreen } from "./useSummaryScreen";

/**
 * At most one status line shows above the body: a farm that is not downloaded takes precedence
 * over the freshness text, and a null freshness leaves no line at all.
 */
export function SummaryScreen() {
  const model = useSummaryScreen();
  // Figures can be absent. The slider and the results list then get empty arrays, so the slider
  // stays mounted but offers no adjustable control until cards arrive, while periodCards receives
  // the absent value itself and has to accept it.
  const { figures } = model;
  return (
    <View style={styles.screen} testID="summary-screen">
      <UpdateDialogs
        dialogVisible={model.dialogVisible}
        dialogUpdatedVisible={model.dialogUpdatedVisible}
        latestVersion={model.latestVersion}
        openStore={model.openStore}
      />
      <LoadingOverlay visible={model.spinner} withText showsSyncProgress />
      <SummaryHeader
        SupplyNumber={model.SupplyNumber}
        farmListOpen={model.farmStatus}
        NotiBadgeCount={model.NotiBadgeCount}
        onFarmButtonPress={model.onFarmButtonPress}
        onBellPress={model.onBellPress}
      />
      <MainRegion>
        {!model.farmDownloaded ? (
          <FarmNotDownloadedLine />
        ) : model.freshness !== null ? (
          <QuietLine text={model.freshness} testID="freshness-line" />
        ) : null}
        <View style={styles.body}>
          {model.farmStatus ? (
            <FarmSelector
              farms={model.UserTable}
              inUse={model.SupplyNumber}
              onSelect={model.selectFarm}
              onClose={model.closeOverlays}
            />
          ) : null}
          {model.notiStatus ? <AlertOverlay onClose={model.closeOverlays} /> : null}
          <ScrollView contentContainerStyle={styles.content} testID="summary-content">
            <CollectionSlider
              cards={figures?.sliderCards ?? []}
              onLaidOut={model.onSliderLaidOut}
              openCollection={model.openCollection}
            />
            <LatestResultsList
              lines={figures?.latestResultLines ?? []}
              openCollection={model.openCollection}
            />
            <PeriodCardRow
              title="MONTH TO DATE"
              cards={periodCards(figures, "month")}
              testID="month-cards"
              openAnalysis={model.openAnalysis}
            />
            <PeriodCardRow
              title="SEASON TO DATE"
              cards={periodCards(figures, "season")}
              testID="season-cards"
              openAnalysis={model.openAnalysis}
            />
          </ScrollView>
        </View>
      </MainRegion>
      <FooterTabBar active="summary" />
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content, not to the scroll view's frame, so the gap
 * appears after the last period row without shrinking the visible area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { paddingBottom: spacing.xl },
});
