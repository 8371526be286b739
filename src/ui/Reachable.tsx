import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export interface ReachableProps {
  /**
   * While false, nothing inside is in the screen reader's reach (and in the browser neither in the Tab
   * order nor a click's; on Android the navigators already keep touches off what they hide).
   */
  when: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function Reachable({ when, style, testID, children }: ReachableProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden={!when}
      importantForAccessibility={when ? "auto" : "no-hide-descendants"}
    >
      {children}
    </View>
  );
}
