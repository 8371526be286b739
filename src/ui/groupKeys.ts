import type { RefObject } from "react";
import type { View } from "react-native";

/** What the keys do inside a group that takes one Tab stop. */
export interface GroupKeyHandlers {
  /** Left arrow, and right arrow. */
  onPrevious(): void;
  onNext(): void;
  /** Home and End. */
  onFirst?(): void;
  onLast?(): void;
  /** Enter and Space, where the group itself has the focus. */
  onActivate?(): void;
}

/**
 * Arrow keys for a group that holds the keyboard focus as one stop. A phone has no such keys: screen
 * readers move the group through its accessibility actions instead, so this does nothing here.
 */
export function useGroupKeys(_group: RefObject<View | null>, _handlers: GroupKeyHandlers): void {}

/** Keeps the focus on the selected element of a group as the arrow keys move the selection; web only. */
export function useFocusOnSelected(_group: RefObject<View | null>, _selected: number): void {}
