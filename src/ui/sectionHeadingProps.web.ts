import type { TextProps } from "react-native";

/** A section's title: the level below the screen's title, which is the page's first heading. */
export const sectionHeadingProps: TextProps & { "aria-level": number } = { role: "heading", "aria-level": 2 };
