import { StyleSheet, Text } from "react-native";
import { controlLabel } from "./controlLabel";
import type { SpokenName, SpokenNameInput } from "./spokenName";

/**
 * A control whose label is its texts in several blocks is named by its content in the browser, which puts
 * a space between the blocks (axe compares an `aria-label` with the texts run together, "Oct-202505:08");
 * the unseen words follow, and texts outside it that name it come first, as text that is read but not
 * drawn. Any other control gets its label.
 */
export function spokenName({ label, labelIsContent, unseen, outside }: SpokenNameInput): SpokenName {
  if (!labelIsContent) {
    return { accessibilityLabel: controlLabel([label], ...unseen), prefix: null, suffix: null };
  }
  const words = unseen.join(", ");
  return {
    prefix: outside === "" ? null : <Text style={styles.unseen}>{`${outside} `}</Text>,
    suffix: words === "" ? null : <Text style={styles.unseen}>{`, ${words}`}</Text>,
  };
}

const styles = StyleSheet.create({
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
