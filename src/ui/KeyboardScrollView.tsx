import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from "react-native-keyboard-controller";

export type KeyboardScrollViewHandle = KeyboardAwareScrollViewRef;

/**
 * A scroll view that scrolls the focused field, and `bottomOffset` pixels below it, above the phone's
 * keyboard.
 */
export const KeyboardScrollView = KeyboardAwareScrollView;
