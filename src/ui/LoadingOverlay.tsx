import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";
import { ModalFocus } from "./focus/ModalFocus";
import { SyncProgressPanel } from "./syncProgress/SyncProgressPanel";
import { colors, spacing, typeSizes } from "./theme";

const loadingText = "Loading...";

interface Props {
  visible: boolean;
  /** Shows "Loading..." under the spinner. */
  withText?: boolean;
  /** Shows the running sync's download, its progress and STOP, once the sync reports them. */
  showsSyncProgress?: boolean;
}

/** A full-screen overlay with a spinner that takes every touch while it is shown. */
export function LoadingOverlay({ visible, withText = false, showsSyncProgress = false }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
      aria-label={loadingText}
    >
      {/* It gives the focus back to what had it when it showed, once it hides. */}
      <ModalFocus active={visible} label={loadingText} inModal style={styles.fill}>
        <View style={styles.scrim} testID="loading-overlay">
          {/* On the dark band, whatever the page behind the scrim shows. */}
          <View style={styles.box}>
            <ActivityIndicator size="large" color={colors.surface} accessibilityLabel={loadingText} />
            {withText ? <Text style={styles.text}>{loadingText}</Text> : null}
            {showsSyncProgress ? <SyncProgressPanel /> : null}
          </View>
        </View>
      </ModalFocus>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.scrim },
  box: { alignItems: "center", padding: spacing.lg, borderRadius: spacing.sm, backgroundColor: colors.band },
  text: { marginTop: spacing.md, color: colors.surface, fontSize: typeSizes.title, fontWeight: "bold" },
});
