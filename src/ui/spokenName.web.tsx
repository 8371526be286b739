import { StyleSheet, Text } from "react-native";
import type { SpokenName, SpokenNameInput } from "./spokenName";

/**
 * A control that shows its name is named by its content in the browser, which puts a space between its
 * blocks of text (an `aria-label` would be compared by axe with the texts run together, "Oct-202505:08");
 * the unseen words follow as text that is read but not drawn. A control without text gets its label.
 */
export function spokenName({ label, labelShown, unseen }: SpokenNameInput): SpokenName {
  if (!labelShown) return { accessibilityLabel: label, suffix: null };
  const words = unseen.join(", ");
  return { suffix: words === "" ? null : <Text style={styles.unseen}>{`, ${words}`}</Text> };
}

const styles = StyleSheet.create({
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
