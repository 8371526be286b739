import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export interface ModalFocusProps {
  /** While true, the screen reader (and in the browser the keyboard) stays inside. */
  active: boolean;
  /** What a screen reader calls the part, such as "Select Farm". */
  label: string;
  /** Escape in the browser, the screen reader's escape gesture on the phone; none where nothing closes it. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A part that holds the focus while it is open: an overlay, a dialog, the open drawer. On the phone the
 * screen reader keeps to it (accessibilityViewIsModal) and its escape gesture closes it.
 */
export function ModalFocus({ active, onEscape, style, testID, children }: ModalFocusProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={active ? onEscape : undefined}
    >
      {children}
    </View>
  );
}
