import { Alert } from "react-native";
import type { SystemAlert } from "./types";

/** The phone's own alert dialog, whose only button is "OK". */
export function createNativeSystemAlert(): SystemAlert {
  return { show: (title) => Alert.alert(title) };
}
