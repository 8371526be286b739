import type { ComponentProps } from "react";
import { Button } from "react-native-paper";

type PaperButtonProps = ComponentProps<typeof Button>;

interface Props extends Omit<PaperButtonProps, "children" | "accessibilityLabel"> {
  /** The text shown, which a screen reader reads too. */
  label: string;
}

/** The kit's button, whose shown text is its accessibility label, so that it cannot lack one. */
export function LabelledButton({ label, ...button }: Props) {
  return (
    <Button accessibilityLabel={label} {...button}>
      {label}
    </Button>
  );
}
