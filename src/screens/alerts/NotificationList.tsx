/*
 * Draws the alerts that `useNotificationList` has read and filtered, as a scrolling list or a line
 * saying that there are none. The hook owns the state: a row only reports its tap, and the hook
 * then either opens a collection or changes the set of unfolded `pushId`s, which comes back to the
 * row as `whole`.
 */
import { FlatList, StyleSheet, Text, View } from "react-native";
import { formatDayMonthYear } from "@/data/displayFormats";
import type { NotificationRecord } from "@/data/localStore";
import { isolated } from "@/data/serviceTexts";
import { alertBadgeStyle } from "@/ui/alertBadgeStyle";
import { shownTexts } from "@/ui/controlLabel";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { isNew as isNewNotification, opensCollectionDay } from "./notificationListData";
import { useNotificationList } from "./useNotificationList";

export const noAlertsText = "There are no alerts";

function NotificationRow({
  notification,
  whole,
  onPress,
}: {
  notification: NotificationRecord;
  /**
   * When false, the message is cut to two lines.
   */
  whole: boolean;
  onPress(notification: NotificationRecord): void;
}) {
  // A `status` of null counts as new too, since `Number(null)` is 0.
  const isNew = isNewNotification(notification);
  // Columns without a value arrive as null; the fallback keeps the word "null" off the screen.
  const title = isolated(String(notification.title ?? ""));
  const message = isolated(String(notification.message ?? ""));
  const date = formatDayMonthYear(notification.supplydate);
  // The hint rests on the same `opensCollectionDay` test as the hook's `onPress`, so both must
  // change together for the announcement to match the tap.
  return (
    <LabelledPressable
      labelIsContent
      label={shownTexts([title, date, message])}
      unseen={isNew ? ["new"] : []}
      accessibilityHint={
        opensCollectionDay(notification) ? "Opens the collection" : "Shows the whole message"
      }
      testID="notification-row"
      onPress={() => onPress(notification)}
      style={[styles.row, isNew ? styles.newRow : null]}
    >
      <View style={styles.titleLine}>
        {/* Said once, in the row's name. */}
        {isNew ? <View style={styles.newDot} testID="notification-new" /> : null}
        <Text style={[styles.title, isNew ? styles.newTitle : null]}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.message} numberOfLines={whole ? undefined : 2}>
        {message}
      </Text>
    </LabelledPressable>
  );
}

/** The alerts of the selected farm and those for every supplier, newest first. */
export function NotificationList() {
  const { notifications, expanded, onPress } = useNotificationList();
  // Null means not read yet and gives an empty list, so the "no alerts" text does not flash up
  // first; a failed read arrives as an empty array and does show it. The index in the key keeps
  // two rows with the same `pushId` apart, such as "7-0" and "7-3". The inline `renderItem` is new
  // at each render, which makes FlatList redraw its rows when `expanded` changes; a memoized one
  // would have to depend on `expanded`.
  return (
    <View style={styles.screen} testID="notification-list">
      {notifications !== null && notifications.length === 0 ? (
        <Text style={styles.empty}>{noAlertsText}</Text>
      ) : (
        <FlatList
          role="list"
          data={notifications ?? []}
          keyExtractor={(item, index) => `${String(item.pushId)}-${index}`}
          renderItem={({ item }) => (
            <View role="listitem">
              <NotificationRow notification={item} whole={expanded.has(item.pushId)} onPress={onPress} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `title` takes the width that the dot and the date leave, so a long title wraps instead of
 * pushing the date out.
 */
const styles = StyleSheet.create({
  screen: { flexShrink: 1, backgroundColor: colors.surface },
  empty: { padding: spacing.lg, fontSize: typeSizes.body, color: colors.textMuted, textAlign: "center" },
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  newRow: { backgroundColor: colors.background },
  titleLine: { flexDirection: "row", alignItems: "center" },
  newDot: { ...alertBadgeStyle(8), marginRight: spacing.sm },
  title: { flex: 1, fontSize: typeSizes.body, color: colors.text },
  newTitle: { fontWeight: "bold" },
  date: { marginLeft: spacing.sm, fontSize: typeSizes.small, color: colors.textMuted },
  message: { marginTop: spacing.xs, fontSize: typeSizes.small, color: colors.text },
});
