import { useNavigation } from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";
import { ofSelectedFarm } from "@/data/tablesFarm";
import type { TabNavigation } from "@/ui/navigation/navigationTypes";
import { useServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { type AnalysisCard, analysisCards } from "./analysisCards";
import { monthLabels } from "./chartData";
import type { AnalysisMeasure } from "./measures";
import { type AnalysisFigures, loadAnalysis } from "./seasonComparison";

export interface AnalysisScreenModel {
  /** The cards in their order, one a measure; blank until the figures arrive. */
  cards: AnalysisCard[];
  /** The charts' month labels; none until the season-to-date figures arrive. */
  xAxisLabels: readonly string[];
  /** The "Loading..." overlay is shown. */
  spinner: boolean;
  /** False while the collection tables hold no data of the selected farm. */
  farmDownloaded: boolean;
  /** Opens the Chart screen for the card's measure. */
  onCardPress(measure: AnalysisMeasure): void;
}

/** Runs the loading sequence once, when the screen is created, and keeps its figures for the screen's life. */
export function useAnalysisScreen(): AnalysisScreenModel {
  const { database, keyValue, clock } = useServices();
  const navigation = useNavigation<TabNavigation>();
  const [figures, setFigures] = useState<AnalysisFigures | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [farmDownloaded, setFarmDownloaded] = useState(true);

  useRunOnce(() => {
    ofSelectedFarm(keyValue, () => loadAnalysis(database, clock.now(), () => setSpinner(true)))
      .then((loaded) => {
        setFarmDownloaded(loaded !== null);
        if (loaded !== null) setFigures(loaded);
      })
      // A failed statement leaves the figures as they were; nothing is reported.
      .catch(() => undefined)
      .finally(() => setSpinner(false));
  });

  const cards = useMemo(() => analysisCards(figures), [figures]);
  const onCardPress = useCallback(
    (measure: AnalysisMeasure) => navigation.navigate("Chart", { ChartId: measure.column }),
    [navigation],
  );
  return { cards, xAxisLabels: figures ? monthLabels : [], spinner, farmDownloaded, onCardPress };
}
