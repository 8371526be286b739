/*
 * Draws one alert as a row with a round badge beside its title and message. Title and message go
 * through `formatAsStored` and then `isolated` before they are shown.
 */
import { StyleSheet, Text, View } from "react-native";
import { formatAsStored } from "@/data/displayFormats";
import type { NotificationRecord } from "@/data/localStore";
import { isolated } from "@/data/serviceTexts";
import { alertBadgeStyle } from "@/ui/alertBadgeStyle";
import { colors, spacing, typeSizes } from "@/ui/theme";

/**
 * Passed to `alertBadgeStyle`, which supplies the badge's whole style, so the size is changed here
 * and not in the style sheet.
 */
const badgeSize = 28;

/** A grade alert of the shown collection's day: a round "!" badge, its title and message. A tap does nothing. */
export function AlertRow({ alert }: { alert: NotificationRecord }) {
  // Kept without `isolated`, because the same value is the row's accessibility label; only the
  // visible text gets the wrapping.
  const title = formatAsStored(alert.title);
  return (
    <View testID="collection-alert" style={styles.row} accessibilityRole="alert" accessibilityLabel={title}>
      <View style={styles.badge}>
        <Text style={styles.mark}>!</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{isolated(title)}</Text>
        <Text style={styles.message}>{isolated(formatAsStored(alert.message))}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the badge, so a long message wraps inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: spacing.xs,
    backgroundColor: colors.band,
  },
  badge: alertBadgeStyle(badgeSize),
  mark: { fontSize: typeSizes.body, fontWeight: "bold", color: colors.textOnDark },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: typeSizes.body, fontWeight: "bold", color: colors.textOnDark },
  message: { marginTop: spacing.xxs, fontSize: typeSizes.small, color: colors.textOnDark },
});
