import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { colors, typeSizes } from "@/ui/theme";
import { headerRowSentence, type TableRowTexts } from "../chartTableTexts";
import { tableCellProps, tableRowProps, type TableRowSemantics } from "./tableSemantics";

/** Every row of the table is this high, so that the list places rows without measuring them. */
export const tableRowHeight = 50;

const columnWidths = ["20%", "30%", "20%", "30%"] as const;

interface Props {
  texts: TableRowTexts;
  background: string;
  color: string;
  semantics: TableRowSemantics;
  /** Under the change: "✓ better" or "✗ worse", or nothing. */
  verdict: string;
  testID?: string;
}

/**
 * A row of the chart's table: the label, last season's value, the change and this season's value. The
 * label is the row's header.
 */
export const ChartTableRow = memo(function ChartTableRow({
  texts,
  background,
  color,
  semantics,
  verdict,
  testID,
}: Props) {
  const cells = [texts.date, texts.lastSeason, texts.change, texts.thisSeason];
  return (
    <View style={styles.row} testID={testID} {...tableRowProps(semantics)}>
      {cells.map((text, index) => (
        <View
          key={index}
          style={[styles.cell, { width: columnWidths[index], backgroundColor: background }]}
          {...tableCellProps(index === 0 ? "rowheader" : "cell")}
        >
          <Text style={[styles.text, { color }]}>{text}</Text>
          {index === 2 && verdict !== "" ? (
            <Text style={[styles.verdict, { color }]} testID="chart-row-verdict">
              {verdict}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/** The header row: a calendar and the date's name, "LAST SEASON", an up arrow and "CHANGE", "THIS SEASON". */
export function ChartTableHeader({ columns, id }: { columns: TableRowTexts; id: string }) {
  const icon = (name: "calendar" | "arrow-up", words: string) => (
    <>
      <Ionicons name={name} size={14} color={colors.textOnDark} aria-hidden />
      <Text style={[styles.iconWords, styles.headerText]} numberOfLines={2}>
        {words.toUpperCase()}
      </Text>
    </>
  );
  const cells = [
    icon("calendar", columns.date),
    "LAST SEASON",
    icon("arrow-up", columns.change),
    "THIS SEASON",
  ];
  const names = [columns.date, columns.lastSeason, columns.change, columns.thisSeason];
  const semantics = { id, position: 1, sentence: headerRowSentence(columns) };
  return (
    <View style={styles.row} testID="chart-table-header" {...tableRowProps(semantics)}>
      {cells.map((cell, index) => (
        <View
          key={index}
          style={[styles.cell, styles.headerCell, { width: columnWidths[index] }]}
          {...tableCellProps("columnheader", names[index])}
        >
          {typeof cell === "string" ? <Text style={[styles.text, styles.headerText]}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", height: tableRowHeight },
  cell: {
    justifyContent: "center",
    alignItems: "center",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textOnDark,
  },
  headerCell: { backgroundColor: colors.band },
  text: { fontSize: typeSizes.small },
  verdict: { fontSize: typeSizes.caption, fontWeight: "bold" },
  headerText: { color: colors.textOnDark, fontWeight: "bold" },
  iconWords: { fontSize: typeSizes.caption, textAlign: "center" },
});
