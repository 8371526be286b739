import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { colors, typeSizes } from "../../../ui/theme";
import type { TableRowTexts } from "../chartTableTexts";

/** Every row of the table is this high, so that the list places rows without measuring them. */
export const tableRowHeight = 50;

const columnWidths = ["20%", "30%", "20%", "30%"] as const;

interface Props {
  texts: TableRowTexts;
  background: string;
  color: string;
  testID?: string;
}

/** A row of the chart's table: the label, last season's value, the change and this season's value. */
export const ChartTableRow = memo(function ChartTableRow({ texts, background, color, testID }: Props) {
  const cells = [texts.date, texts.lastSeason, texts.change, texts.thisSeason];
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((text, index) => (
        <View key={index} style={[styles.cell, { width: columnWidths[index], backgroundColor: background }]}>
          <Text style={[styles.text, { color }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
});

/** The header row: a calendar, "LAST SEASON", an up arrow, "THIS SEASON". */
export function ChartTableHeader() {
  const icon = (name: "calendar" | "arrow-up") => (
    <Ionicons name={name} size={18} color={colors.textOnDark} accessibilityElementsHidden />
  );
  const cells = [icon("calendar"), "LAST SEASON", icon("arrow-up"), "THIS SEASON"];
  return (
    <View style={styles.row} testID="chart-table-header">
      {cells.map((cell, index) => (
        <View key={index} style={[styles.cell, styles.headerCell, { width: columnWidths[index] }]}>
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
  headerText: { color: colors.textOnDark, fontWeight: "bold" },
});
