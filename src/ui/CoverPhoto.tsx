import type { ReactNode } from "react";
import {
  ImageBackground,
  type ImageSourcePropType,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native";

interface CoverPhotoProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A photograph that covers its box and stays inside it. In the browser a background image otherwise keeps
 * the picture's own size and spills out below and beside a box smaller or larger than it.
 */
export function CoverPhoto({ source, style, testID, children }: CoverPhotoProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={[styles.box, style]}
      imageStyle={styles.photo}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  photo: { width: "100%", height: "100%" },
});
