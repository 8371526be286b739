/*
 * Draws the login page as a logo above two fields and a button, with nothing but the logo until
 * the model says the fields may show. The component keeps no text or session state itself: typed
 * text goes into the model from useLoginScreen and comes back as the value of each field. The
 * button and the submit key of the password field both end in the same model action. The loading
 * overlay is driven by a separate flag, so it can cover the page whether or not the fields are
 * there.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRef } from "react";
import { Image, KeyboardAvoidingView, StyleSheet, Text, View } from "react-native";
import { TextInput } from "react-native-paper";
import { CoverPhoto } from "@/ui/CoverPhoto";
import { useFirstFieldFocus } from "@/ui/focus/screenFocus";
import type { IoniconName } from "@/ui/ioniconName";
import { LabelledButton } from "@/ui/LabelledButton";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MainRegion } from "@/ui/MainRegion";
import type { DrawerRouteScreenProps } from "@/ui/navigation/navigationTypes";
import { colors, spacing, typeSizes } from "@/ui/theme";
import backgroundImage from "../../../assets/images/login-background.png";
import logoImage from "../../../assets/images/logo.png";
import { useLoginScreen } from "./useLoginScreen";

/**
 * Fixes the icon name and leaves size and colour to be passed in by whatever draws the result. It
 * is called at module level, below, so each icon stays the same function between renders; calling
 * it while rendering would make a new component type each time, which React mounts afresh.
 */
const fieldIcon = (name: IoniconName) =>
  function FieldIcon({ size, color }: { size: number; color: string }) {
    return <Ionicons name={name} size={size} color={color} />;
  };

const mailIcon = fieldIcon("mail");
const lockIcon = fieldIcon("lock-closed");

/** A field's icon only decorates it: no Tab stop, nothing read. */
const decoration = (icon: typeof mailIcon) => (
  <TextInput.Icon
    icon={icon}
    focusable={false}
    tabIndex={-1}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

export function LoginScreen({ navigation, route }: DrawerRouteScreenProps<"Login">) {
  // Only the exact text "yes" counts, so absent params or another value such as "no" give false
  // and the normal start. With true, the hook skips that start, shows the fields and fills in the
  // stored e-mail if nothing has been typed.
  const model = useLoginScreen(navigation, route.params?.signInAgain === "yes");
  // Stays null while the fields are hidden, because the View that carries it is not mounted then.
  // The focus hook therefore gets fieldsShown as well, which tells it when there is something to
  // focus. The model never turns that flag back off.
  const fields = useRef<View>(null);
  useFirstFieldFocus(fields, model.fieldsShown);
  // The red marks follow the text as it is typed. LOGIN with both fields empty marks both; typing
  // "a" as the username clears that mark at once, while the password stays marked. The overlay
  // sits outside the keyboard-avoiding column, so the padding added for the keyboard does not move
  // it.
  return (
    <CoverPhoto source={backgroundImage} style={styles.background} testID="login-screen">
      <MainRegion style={styles.tint}>
        <KeyboardAvoidingView behavior="padding" style={styles.column}>
          <Image source={logoImage} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvel" />
          {model.fieldsShown ? (
            <View ref={fields}>
              <TextInput
                testID="login-username"
                accessibilityLabel="Username"
                aria-invalid={model.isUserNameMissing}
                error={model.isUserNameMissing}
                label="Username"
                value={model.userName}
                onChangeText={model.setUserName}
                left={decoration(mailIcon)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                style={styles.field}
              />
              <TextInput
                testID="login-password"
                accessibilityLabel="Password"
                aria-invalid={model.isPasswordMissing}
                error={model.isPasswordMissing}
                label="Password"
                value={model.password}
                onChangeText={model.setPassword}
                left={decoration(lockIcon)}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                onSubmitEditing={model.onLoginClick}
                style={styles.field}
              />
              <LabelledButton
                testID="login-button"
                label="LOGIN"
                mode="contained"
                onPress={model.onLoginClick}
                style={styles.button}
                labelStyle={styles.buttonLabel}
              />
              {/* Drawn transparent and without an action: it only keeps its place in the column. */}
              <Text
                testID="login-forgot"
                style={styles.forgot}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                Forgot password?
              </Text>
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </MainRegion>
      <LoadingOverlay visible={model.overlay} showsSyncProgress />
    </CoverPhoto>
  );
}

/**
 * The column takes the full width up to 480: a 400-wide window gives 400, a 1000-wide one gives
 * 480 with 260 free on either side.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  // Under a tint that the white logo reads on.
  tint: { flex: 1, backgroundColor: colors.photoTint },
  // A column of a sensible width, in the middle of a wide window.
  column: {
    flex: 1,
    justifyContent: "center",
    width: "100%",
    maxWidth: 480,
    alignSelf: "center",
    paddingHorizontal: spacing.xxl,
  },
  logo: { width: 317, height: 150, maxWidth: "100%", alignSelf: "center", marginBottom: spacing.xl },
  field: { marginBottom: spacing.lg, backgroundColor: colors.surface },
  button: { marginTop: spacing.sm, paddingVertical: spacing.xs, backgroundColor: colors.brand },
  buttonLabel: { fontSize: typeSizes.heading, fontWeight: "bold", letterSpacing: 1 },
  forgot: { marginTop: spacing.lg, alignSelf: "center", fontSize: typeSizes.label, color: "transparent" },
});
