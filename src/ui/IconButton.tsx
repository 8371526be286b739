import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { DecorativeIcon } from "./DecorativeIcon";
import type { IoniconName } from "./ioniconName";
import { LabelledPressable } from "./LabelledPressable";
import { colors, iconSizes } from "./theme";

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

/** A button that shows only an icon; the label says what the icon means. */
export function IconButton({
  icon,
  label,
  onPress,
  size = iconSizes.header,
  color = colors.headerIcon,
  testID,
  style,
  children,
}: Props) {
  return (
    <LabelledPressable
      testID={testID}
      label={label}

      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <DecorativeIcon name={icon} size={size} color={color} />
      {children}
    </LabelledPressable>
  );
}
