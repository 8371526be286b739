import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";
import { colors, typeSizes } from "./theme";

interface Props {
  /** The caret; none when the figures are equal or the change does not show. */
  direction: "up" | "down" | null;
  favourable: boolean;
  /** Such as "2.30%"; empty leaves the place blank. */
  text: string;
  size?: number;
  testID?: string;
}

/**
 * A change against last season: a caret up or down and the percentage, green when the change is for the
 * better and red when not. Screen readers hear the caret as "up" or "down" before the percentage.
 */
export function ChangeIndicator({ direction, favourable, text, size = typeSizes.body, testID }: Props) {
  const color = favourable ? colors.favourable : colors.unfavourable;
  return (
    <View style={styles.row} testID={testID}>
      {direction !== null ? (
        <Ionicons
          name={direction === "up" ? "caret-up" : "caret-down"}
          size={size}
          color={color}
          role="img"
          aria-label={direction}
        />
      ) : null}
      <Text style={[styles.text, { color, fontSize: size }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  text: { fontWeight: "bold" },
});
