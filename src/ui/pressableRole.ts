/** The roles a pressable of ours takes. */
export type PressableRole = "button" | "tab" | "radio";
