import type { ReactNode } from "react";
import { controlLabel } from "./controlLabel";

export interface SpokenNameInput {
  /** The control's shown texts, or what its icon means where it shows no text. */
  label: string;
  /** Whether `label` is the control's texts as shown, in several blocks. */
  labelIsContent: boolean;
  /** Words for what only colour or shape shows, said after the label. */
  unseen: readonly string[];
  /** Shown texts outside the control that name it (the heading above), at the start of `label`. */
  outside: string;
}

export interface SpokenName {
  accessibilityLabel?: string;
  /** Drawn first inside the control. */
  prefix: ReactNode;
  /** Drawn last inside the control. */
  suffix: ReactNode;
}

/** On a phone the label says it all: the shown texts, then the unseen words. */
export function spokenName({ label, unseen }: SpokenNameInput): SpokenName {
  return { accessibilityLabel: controlLabel([label], ...unseen), prefix: null, suffix: null };
}
