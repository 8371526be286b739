import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type { View } from "react-native";
import type { GroupKeyHandlers } from "./groupKeys";
import { focusSelectedWhenDrawn } from "./selectedFocus.web";

const actions: Record<string, keyof GroupKeyHandlers> = {
  ArrowLeft: "onPrevious",
  ArrowRight: "onNext",
  Home: "onFirst",
  End: "onLast",
  Enter: "onActivate",
  " ": "onActivate",
};

const elementOf = (group: RefObject<View | null>) => group.current as unknown as HTMLElement | null;

/** Arrow keys, Home, End, Enter and Space inside the group move or open it; no other key is taken. */
export function useGroupKeys(group: RefObject<View | null>, handlers: GroupKeyHandlers): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const element = elementOf(group);
    if (element === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const action = actions[event.key];
      const handler = action === undefined ? undefined : latest.current[action];
      if (handler === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      handler();
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, [group]);
}

/** When the selection moves while the focus is inside the group, the focus goes with it. */
export function useFocusOnSelected(group: RefObject<View | null>, selected: number): void {
  useEffect(() => {
    const element = elementOf(group);
    if (element === null || !element.contains(document.activeElement)) return;
    return focusSelectedWhenDrawn(element);
  }, [group, selected]);
}
