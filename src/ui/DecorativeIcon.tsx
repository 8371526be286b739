import Ionicons from "@expo/vector-icons/Ionicons";
import type { StyleProp, TextStyle } from "react-native";
import type { IoniconName } from "./ioniconName";

interface Props {
  name: IoniconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon that adds nothing to the words beside it: out of the accessibility tree on Android
 * (`importantForAccessibility`), iOS (`accessibilityElementsHidden`) and the web (`aria-hidden`, which
 * react-native-web renders while it drops the other two).
 */
export function DecorativeIcon({ name, size, color, style }: Props) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
