import { useCallback, useRef } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { KeyboardAccessoryBar } from "@/ui/KeyboardAccessoryBar";
import { LabelledButton } from "@/ui/LabelledButton";
import { MainRegion } from "@/ui/MainRegion";
import { MoreBelowScrollView } from "@/ui/MoreBelowScrollView";
import { FooterTabBar } from "@/ui/navigation/FooterTabBar";
import { QuietLine } from "@/ui/QuietLine";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { sectionHeadingProps } from "@/ui/sectionHeadingProps";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { AnswerRows } from "./components/AnswerRows";
import { messageFieldLabel } from "./faqMessage";
import { useFaqScreen } from "./useFaqScreen";

/** An address from before a sync, or typed in, may name an entry the FAQ no longer holds. */
const unknownEntryText = "There is no such question in the FAQ.";

/**
 * The band keeps this height whether the title takes one line or two; longer titles are cut at
 * two.
 */
const headingHeight = 54;
const answerHeight = 200;
const messageRows = 5;
/**
 * Serves as the field's line height and in its total height, so the two change together: 5 rows of
 * 20 plus 16 give 116.
 */
const messageLineHeight = 20;

export function FaqScreen() {
  const messageField = useRef<TextInput>(null);
  const model = useFaqScreen(useCallback(() => messageField.current?.focus(), []));
  return (
    <View style={styles.screen} testID="faq-screen">
      <ScreenHeader title="CONTACT US" />
      <MainRegion>
        {/* The footer stays behind a phone's keyboard; the form shrinks to the room above it. */}
        <KeyboardAvoidingView behavior="padding" style={styles.aboveKeyboard}>
          {model.isUnknownEntry ? <QuietLine text={unknownEntryText} testID="faq-unknown-entry" /> : null}
          <MoreBelowScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.headingBand} testID="faq-heading-band">
              <Text style={styles.heading} {...sectionHeadingProps} testID="faq-heading" numberOfLines={2}>
                {model.heading}
              </Text>
            </View>
            <ScrollView style={styles.answer} nestedScrollEnabled testID="faq-answer">
              <AnswerRows rows={model.rows} onOpenLink={model.openLink} />
            </ScrollView>
            {/* The field's name says it: a screen reader hears it once. */}
            <Text style={styles.label} aria-hidden>
              {messageFieldLabel}
            </Text>
            <TextInput
              testID="faq-message"
              ref={messageField}
              accessibilityLabel={messageFieldLabel}
              aria-invalid={model.isMessageMissing}
              multiline
              numberOfLines={messageRows}
              textAlignVertical="top"
              value={model.message}
              onChangeText={model.setMessage}
              style={styles.message}
            />
            <View style={styles.buttons}>
              <LabelledButton
                testID="faq-back"
                label="BACK"
                mode="outlined"
                onPress={model.onBackPress}
                style={styles.button}
                textColor={colors.brand}
              />
              <LabelledButton
                testID="faq-send"
                label="SEND"
                mode="contained"
                loading={model.isSending}
                disabled={model.isSending}
                onPress={model.sendMessage}
                style={styles.button}
                buttonColor={colors.brand}
              />
            </View>
          </MoreBelowScrollView>
        </KeyboardAvoidingView>
      </MainRegion>
      <FooterTabBar active="contact" />
      <KeyboardAccessoryBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  aboveKeyboard: { flex: 1 },
  headingBand: {
    height: headingHeight,
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  heading: { fontSize: typeSizes.heading, fontWeight: "bold", color: colors.text },
  answer: { height: answerHeight, flexGrow: 0, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  label: {
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    fontSize: typeSizes.label,
    color: colors.text,
  },
  message: {
    height: messageRows * messageLineHeight + 16,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    padding: spacing.sm,
    fontSize: typeSizes.label,
    lineHeight: messageLineHeight,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 4,
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", margin: spacing.lg, gap: spacing.md },
  button: { borderColor: colors.brand },
});
