import { memo, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SeasonLineChart } from "@/ui/chart/deferredChart";
import { useOpenerMemory } from "@/ui/focus/openers";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { sectionHeadingProps } from "@/ui/sectionHeadingProps";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { AnalysisCard } from "../analysisCards";
import { emptyChartData } from "../chartData";
import type { AnalysisMeasure } from "../measures";
import { FigureRows } from "./FigureRows";

const cardChartStyles = [
  { color: colors.chart.thisSeason, fill: colors.chart.thisSeasonFill },
  { color: colors.chart.lastSeason, fill: colors.chart.lastSeasonFill, dashed: true },
];
/**
 * Stands in while a card has no chart. One array serves every such card and keeps its reference
 * between renders, so it must not be filled in place.
 */
const noSeries = emptyChartData().dataSets;

/**
 * The component is memoised with React's shallow comparison, so a parent that builds a new card,
 * label array or callback on each render makes every card draw again, chart included.
 */
interface Props {
  card: AnalysisCard;
  xAxisLabels: readonly string[];
  /**
   * Receives the card's own measure, which lets one callback serve all cards.
   */
  onPress(measure: AnalysisMeasure): void;
}

/**
 * A measure's heading on the dark band and its white panel: the heading and the figure rows open the
 * measure's chart screen, the chart below takes its own touches. The heading stands outside the figures'
 * button, where screen readers would not hear it as a heading; the button is the keyboard's way in, and
 * where the focus comes back to from the chart.
 */
export const AnalysisCardView = memo(function AnalysisCardView({ card, xAxisLabels, onPress }: Props) {
  const { measure } = card;
  const button = useRef<View>(null);
  const rememberOpener = useOpenerMemory();
  const open = () => {
    rememberOpener(button.current);
    onPress(measure);
  };
  return (
    <View testID={`analysis-card-${measure.column}`}>
      <Text style={styles.heading} {...sectionHeadingProps} onPress={open} testID="analysis-card-heading">
        {measure.label}
      </Text>
      <LabelledPressable
        labelIsContent
        label={card.spoken.label}
        unseen={card.spoken.unseen}
        outside={measure.label}
        onPress={open}
        ref={button}
      >
        <View style={[styles.panel, styles.panelTop]}>
          <FigureRows rows={card.rows} />
        </View>
      </LabelledPressable>
      <View style={[styles.panel, styles.panelBottom]}>
        <SeasonLineChart
          testID={`analysis-chart-${measure.column}`}
          series={card.chart?.dataSets ?? noSeries}
          seriesStyles={cardChartStyles}
          xLabels={xAxisLabels}
          height={200}
          lineWidth={1.5}
          textColor={colors.chart.axis}
          gridColor={colors.chart.grid}
          highlightColor={colors.chart.highlight}
          minimumValueStep={1000}
          valueDecimals={measure.chartDecimals}
          accessibilityLabel={`${measure.label}, monthly: this season against last season`}
        />
      </View>
    </View>
  );
});

/**
 * The two panels share margins and background and round opposite corners, so the button and the
 * chart below it look like a single white panel.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    fontSize: typeSizes.title,
    fontWeight: "bold",
    color: colors.textOnDark,
  },
  panel: { marginHorizontal: spacing.md, paddingHorizontal: spacing.md, backgroundColor: colors.surface },
  panelTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: spacing.xs },
  panelBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: spacing.sm },
});
