import { useEffect, type ReactNode } from "react";
import { BackHandler, View, type StyleProp, type ViewStyle } from "react-native";

export interface ModalFocusProps {
  /** While true, the screen reader (and in the browser the keyboard) stays inside. */
  active: boolean;
  /** What a screen reader calls the part, such as "Select Farm". */
  label: string;
  /**
   * Escape in the browser; on the phone the screen reader's escape gesture and Android's Back. None where
   * nothing closes the part.
   */
  onEscape?: () => void;
  /**
   * In the browser, what lies outside the part is inert and hidden while it is open. The drawer says
   * false: its navigator hides the screens itself, and a click on its scrim closes it.
   */
  hidesOutside?: boolean;
  /** Inside a Modal, which in the browser is a dialog of its own and takes the part's label. */
  inModal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A part that holds the focus while it is open: an overlay, a dialog, the open drawer. On the phone the
 * screen reader keeps to it (accessibilityViewIsModal) and its escape gesture or Back closes it.
 */
export function ModalFocus({ active, onEscape, style, testID, children }: ModalFocusProps) {
  useEffect(() => {
    if (!active || onEscape === undefined) return;
    const back = BackHandler.addEventListener("hardwareBackPress", () => {
      onEscape();
      return true;
    });
    return () => back.remove();
  }, [active, onEscape]);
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
