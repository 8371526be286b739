import { StyleSheet, Text } from "react-native";
import { sectionHeadingProps } from "../sectionHeadingProps";
import { colors } from "../theme";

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
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
    fontSize: 16,
    fontWeight: "bold",
    color: colors.brand,
  },
});
