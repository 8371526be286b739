/*
 * Turns one stored alert into a pressable card. The record's title, day and message are formatted
 * first, then feed both the label and the visible texts, so a screen reader gets the same content
 * in the same order. The card holds no state and leaves what a press does to its parent.
 */
import { StyleSheet, Text, View } from "react-native";
import { formatAsStored, formatDayMonthYear } from "@/data/displayFormats";
import type { NotificationRecord } from "@/data/localStore";
import { isolated } from "@/data/serviceTexts";
import { shownTexts } from "@/ui/controlLabel";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { colors, spacing, typeSizes } from "@/ui/theme";

interface Props {
  alert: NotificationRecord;
  /**
   * Receives the whole record, not just an id, because opening the collection needs both `pushId`
   * and `supplydate`.
   */
  onPress(alert: NotificationRecord): void;
}

/** A grade alert of the grade list: its title and day, its message below; a tap opens its collection. */
export function GradeCard({ alert, onPress }: Props) {
  const title = formatAsStored(alert.title);
  const date = formatDayMonthYear(alert.supplydate);
  // Isolated once here, so the label and the `Text` below take it as it is; `title` is still plain
  // and must go through `isolated` at each use.
  const message = isolated(formatAsStored(alert.message));
  return (
    <LabelledPressable
      labelIsContent
      testID="grade-card"
      label={shownTexts([isolated(title), date, message])}
      onPress={() => onPress(alert)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.top}>
        <Text style={styles.title}>{isolated(title)}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: spacing.xs,
    backgroundColor: colors.surface,
    borderLeftWidth: spacing.xs,
    borderLeftColor: colors.alertBadge,
  },
  pressed: { backgroundColor: colors.background },
  top: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, fontSize: typeSizes.body, fontWeight: "bold", color: colors.text },
  date: { fontSize: typeSizes.small, color: colors.textMuted },
  message: { marginTop: spacing.xs, fontSize: typeSizes.small, color: colors.text },
});
