/*
 * Shows one measure's chart, its season-to-date figures and a table comparing both seasons period
 * by period. The route's params go into useChartScreen, whose model feeds useChartTable; that
 * second hook supplies the columns, ids and spoken semantics. Everything scrolls in one FlatList:
 * the figures, period tabs and chart are its header, the periods its rows and the season total its
 * footer. A period press goes back to the model, which then supplies new series and rows.
 */
import { useCallback } from "react";
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from "react-native";
import { SeasonLineChart } from "@/ui/chart/deferredChart";
import { FarmNotDownloadedLine } from "@/ui/FarmNotDownloadedLine";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MainRegion } from "@/ui/MainRegion";
import type { RootStackScreenProps } from "@/ui/navigation/navigationTypes";
import { QuietLine } from "@/ui/QuietLine";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { StatusBarBand } from "@/ui/StatusBarBand";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { rowIsFavourable, type SampleDataRow } from "./chartTable";
import { tableRowTexts, totalRowTexts, verdictText } from "./chartTableTexts";
import { ChartTableHeader, ChartTableRow, tableRowHeight } from "./components/ChartTableRow";
import { PeriodTabs } from "./components/PeriodTabs";
import { SeasonToDateBlock } from "./components/SeasonToDateBlock";
import { tableProps } from "./components/tableSemantics";
import { useChartScreen } from "./useChartScreen";
import { useChartTable } from "./useChartTable";

/** An address from another version, or typed in, may name a measure that has no chart. */
const unknownMeasureText = "There is no chart of this measure.";

/**
 * Matched by position to the chart's data sets, which hold this season first and last season
 * second. Swapping the entries would draw the wrong season dashed.
 */
const chartStyles = [
  { color: colors.chart.onDarkThisSeason },
  { color: colors.chart.onDarkLastSeason, dashed: true },
];
/**
 * Built once outside the component, so a render hands the chart the same object as before.
 */
const chartPoints = { radius: 2.5, holeRadius: 1.2, holeColor: colors.band };
const popUp = { background: colors.chart.markerBackground, text: colors.textOnDark };

/** A row's ground: readable white text on green or red where it shows a change, else white. */
const rowBackground = (favourable: boolean | null) =>
  favourable === null ? colors.surface : favourable ? colors.favourable : colors.unfavourable;

/**
 * Lets the list place rows without measuring them: row 3 starts at 3 * tableRowHeight. A row must
 * really have that height, or the list will misjudge which rows are in view.
 */
const getItemLayout = (_rows: ArrayLike<SampleDataRow> | null | undefined, index: number) => ({
  length: tableRowHeight,
  offset: tableRowHeight * index,
  index,
});

export function ChartScreen({ route }: RootStackScreenProps<"Chart">) {
  const model = useChartScreen(route.params);
  const { onPeriodPress } = model;
  const table = useChartTable(model);
  const { rowOf } = table;
  // Depends on rowOf alone, so the list gets a new renderer only when the table's semantics
  // change. The row's ground and its verdict both come from rowIsFavourable, which keeps colour
  // and words in agreement.
  const renderRow = useCallback<ListRenderItem<SampleDataRow>>(
    ({ item, index }) => (
      <ChartTableRow
        texts={tableRowTexts(item)}
        background={rowBackground(rowIsFavourable(item))}
        color={item.color}
        verdict={verdictText(rowIsFavourable(item))}
        semantics={rowOf(item, index)}
        testID="chart-row"
      />
    ),
    [rowOf],
  );

  // Passed to the list as its header so that the chart scrolls away with the rows. With an unknown
  // measure it still renders, and the chart falls back to 0 decimals.
  const header = (
    <View>
      <SeasonToDateBlock SD={model.SD} SDLS={model.SDLS} change={model.seasonChange} />
      <View style={styles.panel}>
        <Text style={styles.dateLine} testID="chart-date-line">
          {model.dateLine}
        </Text>
        <PeriodTabs selected={model.MenuSelected} onPeriodPress={onPeriodPress} />
        <SeasonLineChart
          testID="chart-chart"
          series={model.data.dataSets}
          seriesStyles={chartStyles}
          xLabels={model.xAxisLabels}
          height={300}
          lineWidth={2}
          points={chartPoints}
          textColor={colors.textOnDark}
          gridColor={colors.chart.gridOnDark}
          highlightColor={colors.chart.highlight}
          popUp={popUp}
          minimumValueStep={1000}
          valueDecimals={model.measure?.figureDecimals ?? 0}
          accessibilityLabel={`${table.name}: this season against last season`}
          takesKeys
        />
      </View>
      <View {...tableProps(table.name, table.rowIds)}>
        <ChartTableHeader columns={table.columns} id={table.headerId} />
      </View>
    </View>
  );
  // Takes the same three values as the season-to-date block in the header, so the two places
  // agree.
  const total = totalRowTexts(model.SD, model.SDLS, model.seasonChange);
  // The index keeps keys distinct even if two rows carry the same Date; the first monthly row gets
  // "0JUN".
  const keyOf = useCallback((row: SampleDataRow, index: number) => `${index}${row.Date}`, []);
  // An empty SD means there is no figure to judge, so the verdict is blanked and not taken from
  // the change's favourable flag.
  const footer = (
    <ChartTableRow
      texts={total}
      background={colors.band}
      color={colors.textOnDark}
      verdict={model.SD === "" ? "" : verdictText(model.seasonChange.favourable)}
      semantics={table.total}
      testID="chart-total"
    />
  );

  // The notices sit above the list and stay put while it scrolls. They do not replace it: an
  // unknown measure or a missing farm still shows the table's header and total, with blank
  // figures.
  return (
    <View style={styles.screen} testID="chart-screen">
      <StatusBarBand>
        <ScreenHeader title={model.ChartHeading} left="back" />
      </StatusBarBand>
      <MainRegion>
        {model.measure ? null : <QuietLine text={unknownMeasureText} testID="chart-unknown-measure" />}
        {model.farmDownloaded ? null : <FarmNotDownloadedLine />}
        <FlatList
          data={model.sampleDataTable}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          initialNumToRender={20}
          maxToRenderPerBatch={50}
          windowSize={30}
          updateCellsBatchingPeriod={5}
          removeClippedSubviews
        />
      </MainRegion>
      <LoadingOverlay visible={model.spinner} withText />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  panel: { backgroundColor: colors.band, paddingHorizontal: spacing.sm, paddingBottom: spacing.md },
  dateLine: {
    paddingTop: spacing.md,
    textAlign: "center",
    fontSize: typeSizes.small,
    color: colors.textOnDark,
  },
});
