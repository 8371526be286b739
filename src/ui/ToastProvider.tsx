/*
 * Gives the components below it a way to show a short message, through a context that carries only
 * the function to call. The message itself lives in the provider's state, and one snackbar beside
 * the children draws it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Snackbar } from "react-native-paper";

interface Toast {
  show(message: string): void;
}

const ToastContext = createContext<Toast | null>(null);

/** Hosts the app's short messages: one at a time, each with the button "Ok"; a new one replaces the last. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  // Kept apart from the text, so that hiding leaves the message in place while the snackbar fades
  // out.
  const [visible, setVisible] = useState(false);
  const show = useCallback((text: string) => {
    setMessage(text);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  // The same object on every render, so showing or hiding a toast does not re-render the context's
  // users.
  const toast = useMemo(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.host}>
        {children}
        <Snackbar
          visible={visible}
          onDismiss={hide}
          duration={Snackbar.DURATION_SHORT}
          action={{ label: "Ok", onPress: hide, testID: "toast-ok", accessibilityLabel: "Ok" }}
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

const styles = StyleSheet.create({ host: { flex: 1 } });
