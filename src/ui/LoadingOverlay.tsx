import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";
import { colors, spacing, typeSizes } from "./theme";

export const loadingText = "Loading...";

interface Props {
  visible: boolean;
  /** Shows "Loading..." under the spinner. */
  withText?: boolean;
}

/** A full-screen overlay with a spinner that takes every touch while it is shown. */
export function LoadingOverlay({ visible, withText = false }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
    >
      <View style={styles.scrim} testID="loading-overlay" accessibilityLabel={loadingText}>
        <ActivityIndicator size="large" color={colors.surface} />
        {withText ? <Text style={styles.text}>{loadingText}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.scrim },
  text: { marginTop: spacing.md, color: colors.surface, fontSize: typeSizes.title, fontWeight: "bold" },
});
