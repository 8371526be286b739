import type { TableCellKind, TableRowSemantics, TableViewProps } from "./tableSemantics";

// The rows are cells of a virtualized list, apart from the header row: the table owns them by their ids,
// so that the list's wrappers between them do not break the table's structure.
export const tableProps = (label: string, rowIds: readonly string[]): TableViewProps => ({
  role: "table",
  "aria-label": label,
  "aria-owns": rowIds.join(" "),
  "aria-rowcount": rowIds.length + 1,
});

export const tableRowProps = (row: TableRowSemantics): TableViewProps => ({
  role: "row",
  id: row.id,
  "aria-rowindex": row.position,
});

export const tableCellProps = (kind: TableCellKind, name?: string): TableViewProps => ({
  role: kind,
  "aria-label": name,
});
