import { StyleSheet, View } from "react-native";
import { LabelledButton } from "@/ui/LabelledButton";
import { colors, spacing } from "@/ui/theme";
import type { SeasonExport } from "../useSeasonExport";

interface Props extends SeasonExport {
  /** The background it stands on: the dark band of the analysis screen, or the light one of the lists. */
  on: "dark" | "light";
}

/** The control that writes the season statement; it waits while one is being written. */
export function ExportSeasonButton({ exporting, onExportSeason, on }: Props) {
  const tone = on === "dark" ? colors.textOnDark : colors.brand;
  return (
    <View style={styles.bar}>
      <LabelledButton
        label="EXPORT SEASON"
        mode="outlined"
        compact
        loading={exporting}
        disabled={exporting}
        onPress={onExportSeason}
        textColor={tone}
        style={[styles.button, { borderColor: tone }]}
        testID="export-season"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    justifyContent: "flex-end",
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  // Large enough a target for a finger.
  button: { minHeight: 44, justifyContent: "center" },
});
