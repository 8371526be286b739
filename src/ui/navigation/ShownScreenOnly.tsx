import { DrawerStatusContext } from "@react-navigation/drawer";
import { useIsFocused } from "@react-navigation/native";
import { useContext, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Reachable } from "../Reachable";

/** Whether the screen is the one in front: focused, and not under the open drawer. */
function useScreenInFront(): boolean {
  const focused = useIsFocused();
  const drawerStatus = useContext(DrawerStatusContext);
  return focused && drawerStatus !== "open";
}

/** Its navigator keeps a screen mounted, with its state, while another is in front; only the one in front is reachable. */
export function ShownScreenOnly({ children }: { children: ReactNode }) {
  return (
    <Reachable when={useScreenInFront()} style={styles.screen}>
      {children}
    </Reachable>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
