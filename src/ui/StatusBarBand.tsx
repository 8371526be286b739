import { useIsFocused } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";
import { colors } from "./theme";

/**
 * The system status bar over the dark band with light content, while the screen is in front; the header
 * given as children is drawn below the band and leaves the status bar's height to it.
 */
export function StatusBarBand({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  return (
    <>
      {focused ? <StatusBar style="light" /> : null}
      <View style={{ height: insets.top, backgroundColor: colors.band }} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}
