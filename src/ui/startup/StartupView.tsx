/*
 * Draws the startup picture from `startupLook` alone, the values the exported page's first picture
 * also uses; a size or colour changed only here would make the picture jump when the app takes
 * over.
 */
import { Image, StyleSheet, View } from "react-native";
import backgroundImage from "../../../assets/images/login-background.png";
import logoImage from "../../../assets/images/logo.png";
import { CoverPhoto } from "../CoverPhoto";
import { startupLook } from "./startupLook";

/** The login's background and logo, as the exported page first draws them, while the app starts. */
export function StartupView({ testID }: { testID: string }) {
  return (
    <CoverPhoto source={backgroundImage} style={styles.background} testID={testID}>
      <View style={styles.column}>
        <Image source={logoImage} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvel" />
      </View>
    </CoverPhoto>
  );
}

const { logo } = startupLook;

/**
 * In a column narrower than 317, say 280, `maxWidth` cuts the logo's box to 280 × 150, and
 * "contain" then shrinks the image without distorting it.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: startupLook.ground },
  column: { flex: 1, justifyContent: "center", paddingHorizontal: startupLook.columnPadding },
  logo: {
    width: logo.width,
    height: logo.height,
    maxWidth: "100%",
    alignSelf: "center",
    marginBottom: logo.gapBelow,
  },
});
