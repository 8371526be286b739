import { useEffect, useRef } from "react";
import { View } from "react-native";
import {
  controlsIn,
  focusOwner,
  focusWhenReachable,
  isLive,
  openParts,
  tabStopsIn,
} from "./focusWhenReachable.web";
import { hideOutside } from "./hideOutside.web";
import type { ModalFocusProps } from "./ModalFocus";

/** How long the focus may take to go back to the opener; one that stays out of reach by then keeps none. */
const returnLimitMs = 2_000;

/**
 * Wraps Tab and Shift+Tab round at the part's ends. Focus that has been lost (on the page, or in what
 * went inert) comes back in; focus in another live part, such as a loading overlay's own dialog, is
 * left where it is.
 */
function keepTabInside(container: HTMLElement, event: KeyboardEvent) {
  const stops = tabStopsIn(container);
  const focus = document.activeElement;
  const inside = focus !== null && container.contains(focus);
  if (!inside && isLive(focus)) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  let target: HTMLElement | undefined;
  if (!inside) target = event.shiftKey ? last : first;
  else if (event.shiftKey && (focus === first || focus === container)) target = last;
  else if (!event.shiftKey && focus === last) target = first;
  else if (stops.length > 0) return;
  event.preventDefault();
  target?.focus();
}

/**
 * The browser's modal part: focus moves to its first control when it opens, Tab stays inside, Escape
 * closes it, and focus goes back to the control that had it before, when that is still there to use.
 */
export function ModalFocus({
  active,
  label,
  onEscape,
  hidesOutside = true,
  inModal = false,
  style,
  testID,
  children,
}: ModalFocusProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!active || container === null) return;
    const opener = focusOwner();
    openParts.push(container);
    const showOutside = hidesOutside ? hideOutside(container) : () => {};
    // Its first control, once it can take the focus: one that fades in is not drawn yet.
    const stopFocusing = focusWhenReachable(controlsIn(container)[0] ?? container);

    const onKeyDown = (event: KeyboardEvent) => {
      // Only the part on top answers.
      if (openParts[openParts.length - 1] !== container || event.defaultPrevented) return;
      if (event.key === "Tab") keepTabInside(container, event);
      else if (event.key === "Escape" && escape.current !== undefined) {
        event.preventDefault();
        escape.current();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      stopFocusing();
      document.removeEventListener("keydown", onKeyDown);
      openParts.splice(openParts.indexOf(container), 1);
      showOutside();
      const focus = document.activeElement;
      const leftWithPart = !isLive(focus) || container.contains(focus);
      // A frame later, when the part closed with a loading overlay, whose own trap is still up now.
      if (leftWithPart && opener instanceof HTMLElement)
        focusWhenReachable(opener, { limitMs: returnLimitMs });
    };
  }, [active, hidesOutside]);

  return (
    <View
      ref={box}
      style={style}
      testID={testID}
      tabIndex={-1}
      role={active && !inModal ? "dialog" : undefined}
      aria-modal={active && !inModal ? true : undefined}
      aria-label={active && !inModal ? label : undefined}
    >
      {children}
    </View>
  );
}
