import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { LabelledButton } from "./LabelledButton";
import { showTabBelowStack, type AnyNavigation } from "./navigation/rootNavigation";
import { ShownScreenOnly } from "./navigation/ShownScreenOnly";
import { colors, spacing, typeSizes } from "./theme";

const screenErrorMessage = "Something went wrong on this screen.";

interface Props {
  navigation: AnyNavigation & { addListener(event: "focus", listener: () => void): () => void };
  children: ReactNode;
}

/**
 * Shows a screen that throws as a message with the way back to the summary, instead of blanking the app,
 * and logs the error with its stack. The screen is tried again when it is shown again.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error.stack ?? error, info.componentStack);
  }

  componentDidMount() {
    this.stopListening = this.props.navigation.addListener("focus", this.tryAgain);
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  private tryAgain = () => {
    if (this.state.failed) this.setState({ failed: false });
  };

  private backToSummary = () => {
    this.tryAgain();
    showTabBelowStack(this.props.navigation, "Home", undefined);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.message} accessibilityRole="alert">
          {screenErrorMessage}
        </Text>
        <LabelledButton
          label="BACK TO SUMMARY"
          mode="contained"
          buttonColor={colors.brand}
          onPress={this.backToSummary}
        />
      </View>
    );
  }
}

/** The navigators' `screenLayout`: every screen inside its own boundary, reachable only while in front. */
export function screenInErrorBoundary({ navigation, children }: Props) {
  return (
    <ShownScreenOnly>
      <ScreenErrorBoundary navigation={navigation}>{children}</ScreenErrorBoundary>
    </ShownScreenOnly>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xl,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  message: { fontSize: typeSizes.heading, textAlign: "center", color: colors.text },
});
