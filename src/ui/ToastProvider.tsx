import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Snackbar } from "react-native-paper";
import { DecorativeIcon } from "./DecorativeIcon";
import { unseenTextStyle } from "./unseenTextStyle";
import { useEscapeKey } from "./useEscapeKey";

/** A button of a message besides "Ok", which closes it too. */
export interface ToastAction {
  label: string;
  onPress(): void;
}

interface Toast {
  /**
   * Something failed or could not be done: read out at once and kept until the farmer closes it (its
   * button, the close mark beside an action, or Escape) or a newer message replaces it.
   */
  show(message: string, action?: ToastAction): void;
  /** A notice that nothing went wrong with: read out politely, it closes by itself after a few seconds. */
  notify(message: string): void;
  /** Tells screen readers, politely and without showing anything, that something went well. */
  announce(message: string): void;
}

interface Shown {
  text: string;
  kind: "error" | "notice";
  action: ToastAction | null;
  /** Each message its own: a newer one starts afresh, without the timer of the one it replaces. */
  serial: number;
}

/** A repeated announcement is heard again: the region empties first, and takes the text this long after. */
const refillMs = 100;

/** In the app's own icon font, which the browser has loaded (paper's default is in another). */
const closeMark = ({ size, color }: { size: number; color: string }) => (
  <DecorativeIcon name="close" size={size} color={color} />
);

const ToastContext = createContext<Toast | null>(null);

/** Hosts the app's short messages: one at a time, each with the button "Ok" or its own action. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const [announced, setAnnounced] = useState("");
  const [toAnnounce, setToAnnounce] = useState<{ text: string } | null>(null);
  useEffect(() => {
    if (toAnnounce === null) return;
    const refill = setTimeout(() => setAnnounced(toAnnounce.text), refillMs);
    return () => clearTimeout(refill);
  }, [toAnnounce]);

  const toast = useMemo<Toast>(
    () => ({
      show: (text, action) => {
        setShown((last) => ({
          text,
          kind: "error",
          action: action ?? null,
          serial: (last?.serial ?? 0) + 1,
        }));
        setVisible(true);
      },
      notify: (text) => {
        setShown((last) => ({ text, kind: "notice", action: null, serial: (last?.serial ?? 0) + 1 }));
        setVisible(true);
      },
      announce: (text) => {
        setAnnounced("");
        setToAnnounce({ text });
      },
    }),
    [],
  );
  const hide = useCallback(() => setVisible(false), []);
  useEscapeKey(visible, hide);
  const action = shown?.action ?? null;

  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.host}>
        {children}
        <Text accessibilityLiveRegion="polite" style={styles.announced} testID="toast-announced">
          {announced}
        </Text>
        <Snackbar
          key={shown?.serial ?? 0}
          visible={visible}
          onDismiss={hide}
          duration={shown?.kind === "notice" ? Snackbar.DURATION_SHORT : Number.POSITIVE_INFINITY}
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
          // Beside an action, a close mark: the farmer may read the message and not take the action.
          onIconPress={action === null ? undefined : hide}
          icon={closeMark}
          iconAccessibilityLabel="Close"
          // An error is read out at once, over what a screen reader is saying; a notice waits its turn.
          accessibilityLiveRegion={shown?.kind === "notice" ? "polite" : "assertive"}
          role={shown?.kind === "notice" ? "status" : "alert"}
          testID="toast"
        >
          {shown?.text ?? ""}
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
  announced: { position: "absolute", width: 1, height: 1, overflow: "hidden", ...unseenTextStyle },
});
