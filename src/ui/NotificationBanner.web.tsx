/*
 * Shows the latest local notification over the page and takes it away again. Notifications arrive
 * through a subscription that writes straight into the component's state; a tap or a timer sets
 * that state back to null, which draws nothing.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { isolated } from "@/data/serviceTexts";
import type { LocalNotification } from "@/platform/localNotifier/types";
import { subscribeBanner } from "@/platform/localNotifier/web";
import { colors, spacing, typeSizes } from "./theme";

const shownForMs = 8000;

/** The browser's local notifications: a banner at the top of the page, closed by a tap or after a while. */
export function NotificationBanner() {
  const [shown, setShown] = useState<LocalNotification | null>(null);

  // The empty dependency list subscribes once per mount, and what subscribeBanner returns becomes
  // the effect's cleanup.
  useEffect(() => subscribeBanner(setShown), []);
  // Each new notification replaces the one shown and restarts the wait, since the cleanup clears
  // the old timer. One arriving 5 seconds after another stays its own full 8 seconds, until second
  // 13.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), shownForMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === null) return null;
  return (
    <Pressable
      testID="notification-banner"
      accessibilityRole="alert"
      accessibilityLabel={`${shown.title}. ${shown.body}`}
      style={styles.banner}
      onPress={() => setShown(null)}
    >
      <Text style={styles.title}>{isolated(shown.title)}</Text>
      <Text style={styles.body}>{isolated(shown.body)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    top: 12,
    left: 12,
    right: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: colors.brand,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    zIndex: 1000,
  },
  title: { fontWeight: "bold", fontSize: typeSizes.body, color: colors.text },
  body: { marginTop: spacing.xs, fontSize: typeSizes.label, color: colors.text },
});
