/*
 * Lays out the figure rows of a card in the order given, with the change indicator left out for a
 * row that has no change. Rows are matched to their test ids by position, while React tells them
 * apart by caption.
 */
import { StyleSheet, Text, View } from "react-native";
import { ChangeIndicator } from "@/ui/ChangeIndicator";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { FigureRow } from "../analysisCards";

/**
 * Must follow the order in which the card lists its rows; a row beyond the fourth would get no id.
 */
const rowIds = ["season-to-date", "season-last", "month-to-date", "month-last"] as const;

/** A card's four figure rows, each a caption with its change at the right and the figure below. */
export function FigureRows({ rows }: { rows: readonly FigureRow[] }) {
  // Captions serve as keys, so they must differ within a card.
  return (
    <>
      {rows.map((row, index) => (
        <View key={row.caption} style={styles.row}>
          <View style={styles.captionLine}>
            <Text style={styles.caption}>{row.caption}</Text>
            {row.change ? (
              <ChangeIndicator
                direction={row.change.direction}
                favourable={row.change.favourable}
                text={row.change.text}
                testID={`${rowIds[index]}-change`}
              />
            ) : null}
          </View>
          <Text style={styles.figure} testID={rowIds[index]}>
            {row.figure}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The figure's minimum height holds the row open when its text is empty.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  captionLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  caption: { fontSize: typeSizes.small, color: colors.textMuted },
  figure: { minHeight: 30, fontSize: typeSizes.figure, fontWeight: "bold", color: colors.text },
});
