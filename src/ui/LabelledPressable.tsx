import type { Ref } from "react";
import { Pressable, type PressableProps, type View } from "react-native";
import type { PressableRole } from "./pressableRole";
import { pressKeyProps } from "./pressKeys";
import { spokenName } from "./spokenName";

export interface PressableState {
  selected?: boolean;
  disabled?: boolean;
  /** For a control that shows or hides what follows it. */
  expanded?: boolean;
  /** For one choice of a radio group. */
  checked?: boolean;
}

type Inherited = Omit<
  PressableProps,
  | "accessibilityLabel"
  | "accessibilityRole"
  | "accessibilityState"
  | "aria-label"
  | "aria-selected"
  | "aria-expanded"
  | "aria-disabled"
  | "aria-checked"
  | "role"
  | "disabled"
>;

export interface LabelledPressableProps extends Inherited {
  /**
   * What a screen reader says; required, so that no control is announced without words. Where the control
   * shows text, its shown texts in order, as a person who sees it would name it.
   */
  label: string;
  /**
   * True where the label is exactly the control's texts as shown, in several blocks (a date over a time):
   * the browser then names the control by its content, the unseen words drawn as text that is not seen.
   */
  labelIsContent?: boolean;
  /** Words for what the control shows only by colour or shape ("up, favourable"), said after the label. */
  unseen?: readonly string[];
  /**
   * With `labelIsContent`: shown texts outside the control that name it, such as the heading above it,
   * which `label` starts with.
   */
  outside?: string;
  role?: PressableRole;
  state?: PressableState;
  ref?: Ref<View>;
}

/**
 * A pressable with a role, a name and its state, given both as React Native's `accessibilityState` and as
 * the `aria-*` props that react-native-web renders (it does not read `accessibilityState`).
 */
export function LabelledPressable({
  label,
  labelIsContent = false,
  unseen = [],
  outside = "",
  role = "button",
  state,
  children,
  ...pressable
}: LabelledPressableProps) {
  const { accessibilityLabel, prefix, suffix } = spokenName({ label, labelIsContent, unseen, outside });
  const keys = pressKeyProps(role, state?.disabled ? undefined : pressable.onPress);
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={state}
      aria-selected={state?.selected}
      aria-expanded={state?.expanded}
      aria-checked={state?.checked}
      disabled={state?.disabled}
      {...keys}
      {...pressable}
    >
      {typeof children === "function" ? (
        (interaction) => (
          <>
            {prefix}
            {children(interaction)}
            {suffix}
          </>
        )
      ) : (
        <>
          {prefix}
          {children}
          {suffix}
        </>
      )}
    </Pressable>
  );
}
