import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";
import { View } from "react-native";
import { FooterTabBar, type FooterItem } from "@/ui/navigation/FooterTabBar";
import type { AnyNavigation } from "@/ui/navigation/rootNavigation";

/** How many times each stub screen was created, by its test id. */
export const mounts = new Map<string, number>();

/** The navigation object of the latest creation of each stub screen, by its test id. */
export const navigations = new Map<string, AnyNavigation>();

/** The test ids of the stub screens that throw when they are drawn. */
export const failing = new Set<string>();

/**
 * A screen standing in for a real one in navigation tests: it counts its creations, keeps its navigation,
 * throws while it is listed in `failing` and, for a tab screen, draws the footer.
 */
export function stubScreen(testID: string, footer?: FooterItem) {
  return function StubScreen() {
    const navigation = useNavigation();
    useEffect(() => {
      mounts.set(testID, (mounts.get(testID) ?? 0) + 1);
      navigations.set(testID, navigation);
    }, [navigation]);
    if (failing.has(testID)) throw new Error(`The ${testID} screen failed`);
    return (
      <View style={{ flex: 1 }} testID={testID}>
        {footer ? <FooterTabBar active={footer} /> : null}
      </View>
    );
  };
}
