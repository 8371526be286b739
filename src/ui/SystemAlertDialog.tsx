import { Dialog, Portal } from "react-native-paper";
import { ModalFocus } from "./focus/ModalFocus";
import { LabelledButton } from "./LabelledButton";

interface Props {
  /** The alert shown; null shows none. */
  title: string | null;
  onOk: () => void;
}

/** A system alert drawn by the app: its title and one "OK" button, which Escape presses too. */
export function SystemAlertDialog({ title, onOk }: Props) {
  return (
    <Portal>
      <Dialog visible={title !== null} dismissable={false} testID="system-alert">
        <ModalFocus active={title !== null} label={title ?? ""} onEscape={onOk}>
          <Dialog.Title testID="system-alert-title">{title}</Dialog.Title>
          <Dialog.Actions>
            <LabelledButton label="OK" onPress={onOk} />
          </Dialog.Actions>
        </ModalFocus>
      </Dialog>
    </Portal>
  );
}
