import type { TextProps } from "react-native";

/** The screen's title, its first heading; Android's headings have no levels. */
export const screenTitleProps: TextProps = { accessibilityRole: "header" };
