import { useCallback, useId, useMemo } from "react";
import type { MenuSelected } from "./chartSeries";
import type { SampleDataRow } from "./chartTable";
import { tableColumnNames, tableRowSentence, totalRowSentence, type TableRowTexts } from "./chartTableTexts";
import type { TableRowSemantics } from "./components/tableSemantics";
import type { ChartScreenModel } from "./useChartScreen";

const periodNames: Record<MenuSelected, string> = { 0: "monthly", 1: "by ten days", 2: "daily" };

export interface ChartTable {
  /** What the chart and the table show: "Fat (%), monthly". */
  name: string;
  columns: TableRowTexts;
  headerId: string;
  /** The ids of the rows below the header row, the total row last. */
  rowIds: string[];
  rowOf(row: SampleDataRow, index: number): TableRowSemantics;
  total: TableRowSemantics;
}

/** How screen readers meet the Chart screen's table: its name and columns for the period shown, its rows. */
export function useChartTable(model: ChartScreenModel): ChartTable {
  const { shownPeriod, sampleDataTable } = model;
  const tableId = `chart-table${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const columns = useMemo(() => tableColumnNames(shownPeriod), [shownPeriod]);
  const rowOf = useCallback(
    (row: SampleDataRow, index: number) => ({
      id: `${tableId}-row${index}`,
      position: index + 2,
      sentence: tableRowSentence(row, columns),
    }),
    [tableId, columns],
  );
  const total = {
    id: `${tableId}-total`,
    position: sampleDataTable.length + 2,
    sentence: totalRowSentence(model.SD, model.SDLS, model.seasonChange, columns),
  };
  return {
    name: `${model.ChartHeading}, ${periodNames[shownPeriod]}`,
    columns,
    headerId: `${tableId}-header`,
    rowIds: [...sampleDataTable.map((row, index) => rowOf(row, index).id), total.id],
    rowOf,
    total,
  };
}
