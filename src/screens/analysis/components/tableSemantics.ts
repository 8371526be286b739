import type { ViewProps } from "react-native";

/** The table attributes that the browser reads and React Native's types do not name. */
export type TableViewProps = ViewProps & {
  "aria-owns"?: string;
  "aria-rowcount"?: number;
  "aria-rowindex"?: number;
};

/** A row of the table: its element id, its position from 1 (the header row) and what it says as a whole. */
export interface TableRowSemantics {
  id: string;
  position: number;
  sentence: string;
}

export type TableCellKind = "columnheader" | "rowheader" | "cell";

// Android has no table for TalkBack to walk: each row is one element that says its cells with their
// column names, and the table and its cells add nothing.
export const tableProps = (_label: string, _rowIds: readonly string[]): TableViewProps => ({});

export const tableRowProps = (row: TableRowSemantics): TableViewProps => ({
  accessible: true,
  accessibilityLabel: row.sentence,
});

export const tableCellProps = (_kind: TableCellKind, _name?: string): TableViewProps => ({});
