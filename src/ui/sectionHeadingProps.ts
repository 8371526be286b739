import type { TextProps } from "react-native";

/** A section's title, a heading below the screen's title; Android's headings have no levels. */
export const sectionHeadingProps: TextProps = { accessibilityRole: "header" };
