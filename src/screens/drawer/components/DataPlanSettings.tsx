/*
 * Draws the background refresh choice as a radio group and, below it, the month's data use. Both
 * values come from useDataPlanSettings, a tap goes back through onChoose, and dataUsedTexts words
 * the amount. The hook reads when this component mounts, and the drawer mounts it only while its
 * settings are open, so reopening them reads again.
 */
import { StyleSheet, Text, View } from "react-native";
import { backgroundRefreshChoices, type BackgroundRefreshChoice } from "@/data/backgroundRefreshChoice";
import { RadioRow } from "@/ui/RadioRow";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { dataUsedTexts } from "../dataUsedText";
import { useDataPlanSettings } from "../useDataPlanSettings";

/**
 * The Record type makes the compiler ask for a label when a choice is added. The order of the rows
 * comes from backgroundRefreshChoices, not from here.
 */
const choiceLabels: Record<BackgroundRefreshChoice, string> = {
  wifiOnly: "On Wi-Fi only",
  always: "Always",
  off: "Off",
};

const refreshHeading = "Background refresh";
const dataUsedHeading = "Data used this month";

/** How the app may use the farmer's data plan, and what it has used: below the notification settings. */
export function DataPlanSettings() {
  const { choice, onChoose, dataUsed } = useDataPlanSettings();
  // Null before the count is read, and for good when that read fails: the amount then shows "…"
  // and the note is left out.
  const texts = dataUsed === null ? null : dataUsedTexts(dataUsed);
  return (
    <View style={styles.group}>
      <Text style={styles.heading} nativeID="background-refresh-heading">
        {refreshHeading}
      </Text>
      <View
        role="radiogroup"
        aria-labelledby="background-refresh-heading"
        accessibilityLabel={refreshHeading}
      >
        {backgroundRefreshChoices.map((option) => (
          <RadioRow
            key={option}
            label={choiceLabels[option]}
            checked={option === choice}
            onPress={() => onChoose(option)}
            testID={`background-refresh-${option}`}
          />
        ))}
      </View>
      <Text style={styles.heading}>{dataUsedHeading}</Text>
      <Text style={styles.amount} testID="data-used">
        {texts?.amount ?? "…"}
      </Text>
      {texts?.note ? <Text style={styles.note}>{texts.note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    paddingLeft: spacing.indent,
    paddingRight: spacing.menu,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  heading: { marginTop: spacing.sm, fontSize: typeSizes.label, fontWeight: "bold", color: colors.text },
  amount: { marginTop: spacing.xs, fontSize: typeSizes.label, color: colors.text },
  note: { marginTop: spacing.xs, fontSize: typeSizes.small, color: colors.text },
});
