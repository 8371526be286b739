import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Where the focus that enters a lazy group lands on the group itself (its selected item not drawn), the
 * group brings that item into view and hands it the focus; web only, a phone has no Tab order.
 */
export function useFocusEntersAtSelected(_group: RefObject<View | null>, _reveal: () => void): void {}
