/*
 * Lists the latest quality results as pressable rows, each leading to the collection its result
 * came from. While there are no lines, the same rows are drawn from a fixed set of labels with
 * empty values and can't be opened.
 */
import { StyleSheet, Text, View } from "react-native";
import { shownTexts } from "@/ui/controlLabel";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { LatestResultLine } from "../latestResults";

interface Props {
  lines: LatestResultLine[];
  /**
   * Receives the supply date as text and the collection's position in the newest-first list.
   */
  openCollection(date: string, index: number): void;
}

/**
 * Same texts and same order as the lines built in latestResults.ts. The label is also the row's
 * key, so rows keep their place and identity when the figures replace the placeholders.
 */
const labels = [
  "BactoScan",
  "Sediment",
  "Coliform",
  "Inhibitory Substances",
  "Milk Solids (kg)",
  "Protein (kg)",
  "Fat (kg)",
  "Protein / Fat Ratio",
];

/** The eight latest quality results; before the figures arrive, their labels alone. */
export function LatestResultsList({ lines, openCollection }: Props) {
  // Placeholders stand in only for an entirely empty list; a list with fewer lines is shown as it
  // is.
  const shown = lines.length > 0 ? lines : labels.map((label) => ({ label, value: "", date: "", time: "" }));
  return (
    <View style={styles.list} testID="latest-results" role="list">
      {shown.map((line, index) => {
        // Read from lines, not from shown, so it is undefined for a placeholder row.
        const result = lines[index];
        // Null for a placeholder and for a line without a result. The newest collection has
        // position 0, so the tests below compare with null; a plain truth test would disable that
        // row.
        const position = result?.position ?? null;
        return (
          <View role="listitem" key={line.label}>
            <LabelledPressable
              labelIsContent
              label={shownTexts([line.label, line.value, line.date, line.time])}
              style={styles.item}
              testID="latest-result"
              state={{ disabled: position === null }}
              onPress={() =>
                result !== undefined &&
                position !== null &&
                openCollection(String(result.supplyDate), position)
              }
            >
              <Text style={styles.label}>{line.label}</Text>
              <View style={styles.row}>
                <Text style={styles.value}>{line.value}</Text>
                <View style={styles.when}>
                  <Text style={styles.date}>{line.date}</Text>
                  <Text style={styles.time}>{line.time}</Text>
                </View>
              </View>
            </LabelledPressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The date and time are stacked at the right edge, opposite the value.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: spacing.row, marginTop: spacing.sm },
  item: {
    padding: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  label: { fontSize: typeSizes.small, color: colors.textMuted },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  value: { fontSize: typeSizes.largeFigure, fontWeight: "bold", color: colors.text },
  when: { alignItems: "flex-end" },
  date: { fontSize: typeSizes.small, fontWeight: "bold", color: colors.text },
  time: { fontSize: typeSizes.small, color: colors.textMuted },
});
