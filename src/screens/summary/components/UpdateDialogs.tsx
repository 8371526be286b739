/*
 * Shows two notices about the app's version, each switched by its own flag from the caller. Their
 * one button calls openStore and changes no flag, so a notice goes away only when the caller
 * clears its flag.
 */
import { StyleSheet } from "react-native";
import { Dialog, Portal, Text } from "react-native-paper";
import { ModalFocus } from "@/ui/focus/ModalFocus";
import { LabelledButton } from "@/ui/LabelledButton";
import { updateNoticeTexts } from "../updateCheck";

interface Props {
  dialogVisible: boolean;
  dialogUpdatedVisible: boolean;
  /**
   * Put into the text of both notices.
   */
  latestVersion: string;
  openStore(): void;
}

/**
 * The shared form of both notices. With dismissable false, a press outside or Android's back
 * button doesn't close it. The focus is held only while visible is true, so a hidden notice
 * doesn't keep it from the screen.
 */
function Notice({
  visible,
  title,
  text,
  openStore,
  testID,
}: {
  visible: boolean;
  title: string;
  text: string;
  openStore(): void;
  testID: string;
}) {
  return (
    <Dialog visible={visible} dismissable={false} testID={testID}>
      {/* Nothing closes a notice, Escape neither. */}
      <ModalFocus active={visible} label={title}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <LabelledButton label={updateNoticeTexts.button} onPress={openStore} />
        </Dialog.Actions>
      </ModalFocus>
    </Dialog>
  );
}

/** The notice of a newer version, which stays up, and the notice that the app was updated. */
export function UpdateDialogs({ dialogVisible, dialogUpdatedVisible, latestVersion, openStore }: Props) {
  // The portal draws the notices at the app's root, above the screen that renders them.
  return (
    <Portal>
      <Notice
        visible={dialogVisible}
        title={updateNoticeTexts.updateTitle}
        text={updateNoticeTexts.updateText(latestVersion)}
        openStore={openStore}
        testID="update-notice"
      />
      <Notice
        visible={dialogUpdatedVisible}
        title={updateNoticeTexts.updatedTitle}
        text={updateNoticeTexts.updatedText(latestVersion)}
        openStore={openStore}
        testID="updated-notice"
      />
    </Portal>
  );
}

const styles = StyleSheet.create({ text: { lineHeight: 20 } });
