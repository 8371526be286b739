/*
 * Draws a section's title in bold brand colour. The shared heading props are spread after `style`,
 * so a style added to them would replace this one.
 */
import { StyleSheet, Text } from "react-native";
import { sectionHeadingProps } from "../sectionHeadingProps";
import { colors, spacing, typeSizes } from "../theme";

/** The heading above a list's section. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} {...sectionHeadingProps}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: 18,
    paddingBottom: spacing.sm,
    fontSize: typeSizes.heading,
    fontWeight: "bold",
    color: colors.brand,
  },
});
