import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";
import { DecorativeIcon } from "./DecorativeIcon";
import { colors, typeSizes } from "./theme";

interface Props {
  /** The caret; none when the figures are equal or the change does not show. */
  direction: "up" | "down" | null;
  favourable: boolean;
  /** Such as "2.30%"; empty leaves the place blank. */
  text: string;
  /**
   * What the caret means in words ("up, favourable") where nothing around the indicator says it; without it
   * the caret is hidden from screen readers, since the control it sits in names the change in its label.
   */
  caretLabel?: string;
  size?: number;
  testID?: string;
}

/** A change against last season: a caret up or down and the percentage, green when the change is for the better and red when not. */
export function ChangeIndicator({
  direction,
  favourable,
  text,
  caretLabel,
  size = typeSizes.body,
  testID,
}: Props) {
  const color = favourable ? colors.favourable : colors.unfavourable;
  const caret = direction === "up" ? "caret-up" : "caret-down";
  return (
    <View style={styles.row} testID={testID}>
      {direction === null ? null : caretLabel === undefined ? (
        <DecorativeIcon name={caret} size={size} color={color} />
      ) : (
        <Ionicons name={caret} size={size} color={color} role="img" aria-label={caretLabel} />
      )}
      <Text style={[styles.text, { color, fontSize: size }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  text: { fontWeight: "bold" },
});
