import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import type { IoniconName } from "./ioniconName";
import { colors } from "./theme";

interface Props {
  icon: IoniconName;
  /** What a screen reader says, such as "Open menu"; required, since the icon has no words. */
  label: string;
  onPress(): void;
  size?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as a count. */
  children?: ReactNode;
}

/** A button that shows only an icon. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 26,
  color = colors.headerIcon,
  testID,
  style,
  children,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}
