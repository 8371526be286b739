import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Snackbar } from "react-native-paper";

/** A button of a message besides "Ok", which closes it too. */
export interface ToastAction {
  label: string;
  onPress(): void;
}

interface Toast {
  show(message: string, action?: ToastAction): void;
  /** Tells screen readers, politely and without showing anything, that something went well. */
  announce(message: string): void;
}

const ToastContext = createContext<Toast | null>(null);

/**
 * Hosts the app's short messages: one at a time, each with the button "Ok" or its own action; a new one
 * replaces the last. One with an action stays until the farmer answers it.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  const [action, setAction] = useState<ToastAction | null>(null);
  const [visible, setVisible] = useState(false);
  const show = useCallback((text: string, offered?: ToastAction) => {
    setMessage(text);
    setAction(offered ?? null);
    setVisible(true);
  }, []);
  const [announced, setAnnounced] = useState("");
  const hide = useCallback(() => setVisible(false), []);
  const toast = useMemo(() => ({ show, announce: setAnnounced }), [show]);

  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.host}>
        {children}
        <Text accessibilityLiveRegion="polite" style={styles.announced} testID="toast-announced">
          {announced}
        </Text>
        <Snackbar
          visible={visible}
          onDismiss={hide}
          duration={action === null ? Snackbar.DURATION_SHORT : Number.POSITIVE_INFINITY}
          action={
            action === null
              ? { label: "Ok", onPress: hide, testID: "toast-ok", accessibilityLabel: "Ok" }
              : {
                  label: action.label,
                  onPress: () => {
                    hide();
                    action.onPress();
                  },
                  testID: "toast-action",
                  accessibilityLabel: action.label,
                }
          }
          // Its messages tell what went wrong: read out at once, over what a screen reader is saying.
          accessibilityLiveRegion="assertive"
          testID="toast"
        >
          {message}
        </Snackbar>
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): Toast {
  const toast = useContext(ToastContext);
  if (!toast) throw new Error("useToast needs a ToastProvider above it");
  return toast;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // Read out, not seen.
  announced: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
