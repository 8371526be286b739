/*
 * Shows two finished figures, one under the other, with a change indicator beside the first
 * caption. The strings are printed as they come, so formatting and comparing belong to the caller;
 * all this component derives is the caret's label.
 */
import { StyleSheet, Text, View } from "react-native";
import { ChangeIndicator } from "@/ui/ChangeIndicator";
import { changeInWords } from "@/ui/controlLabel";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { ChangeShown } from "../changeIndicators";

interface Props {
  SD: string;
  SDLS: string;
  change: ChangeShown;
}

/** The season to date and this time last season as the analysis card passed them on, with their change. */
export function SeasonToDateBlock({ SD, SDLS, change }: Props) {
  // The caret gets a label only when the change has a direction, because changeInWords needs one;
  // with a null direction the label stays undefined while the change's text is still passed on.
  return (
    <View style={styles.block}>
      <View style={styles.captionLine}>
        <Text style={styles.caption}>SEASON TO DATE</Text>
        <ChangeIndicator
          direction={change.direction}
          favourable={change.favourable}
          text={change.text}
          caretLabel={
            change.direction === null ? undefined : changeInWords(change.direction, change.favourable)
          }
          testID="chart-season-change"
        />
      </View>
      <Text style={styles.figure} testID="chart-sd">
        {SD}
      </Text>
      <Text style={styles.caption}>THIS TIME LAST SEASON</Text>
      <Text style={styles.figure} testID="chart-sdls">
        {SDLS}
      </Text>
    </View>
  );
}

/**
 * The figure's minimum height keeps its line open when the string is empty.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  captionLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  caption: { fontSize: typeSizes.small, fontWeight: "bold", color: colors.textMuted },
  figure: {
    minHeight: 36,
    marginBottom: spacing.xs,
    fontSize: typeSizes.largeFigure,
    fontWeight: "bold",
    color: colors.text,
  },
});
