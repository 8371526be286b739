/*
 * Draws a centred page with a heading, optional text, optional small print and one button. It
 * holds no state and knows nothing of the gate: the caller supplies the words, the test ids and
 * what a press does.
 */
import { StyleSheet, Text, View } from "react-native";
import { LabelledPressable } from "../LabelledPressable";
import { colors, spacing, typeSizes } from "../theme";

interface Props {
  testID: string;
  title: string;
  body?: string;
  /** Small print under the body, such as the browser's own words for a failure. */
  detail?: { text: string; testID: string };
  /**
   * The label serves twice, as the control's label and as the text drawn in it, so the two can't
   * drift apart.
   */
  action: { label: string; testID: string; onPress: () => void };
}

/** A plain page in place of the app: what happened, and the one thing to do about it. */
export function StoreNotice({ testID, title, body, detail, action }: Props) {
  // An absent or empty `body` draws nothing. `detail` is tested as an object, so one with an empty
  // text still draws its block and keeps its test id; its text is selectable, so a reason can be
  // copied.
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {detail ? (
        <Text style={styles.detail} testID={detail.testID} selectable>
          {detail.text}
        </Text>
      ) : null}
      <LabelledPressable
        style={styles.button}
        testID={action.testID}
        label={action.label}
        onPress={action.onPress}
      >
        <Text style={styles.buttonText}>{action.label}</Text>
      </LabelledPressable>
    </View>
  );
}

/**
 * The page fills its parent, while the width limit of 420 keeps the lines of the body and the
 * detail short in a wide window.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { fontSize: typeSizes.display, fontWeight: "bold", color: colors.text, textAlign: "center" },
  body: {
    marginTop: spacing.md,
    maxWidth: 420,
    fontSize: typeSizes.heading,
    color: colors.text,
    textAlign: "center",
  },
  detail: {
    marginTop: spacing.md,
    maxWidth: 420,
    fontSize: typeSizes.footnote,
    color: colors.inactive,
    textAlign: "center",
  },
  button: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.brand,
  },
  buttonText: { fontSize: typeSizes.heading, fontWeight: "bold", color: colors.surface },
});
