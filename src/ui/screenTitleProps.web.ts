import type { TextProps } from "react-native";

/** The screen's title: the page's level-1 heading, above its sections' level-2 headings. */
export const screenTitleProps: TextProps & { "aria-level": number } = { role: "heading", "aria-level": 1 };
