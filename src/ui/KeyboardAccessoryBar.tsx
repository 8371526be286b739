import { KeyboardToolbar } from "react-native-keyboard-controller";

/** The bar over the open keyboard: previous and next field, and done, which closes the keyboard. */
export function KeyboardAccessoryBar() {
  return <KeyboardToolbar />;
}
