import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer";
import { StyleSheet } from "react-native";
import { DrawerMenu } from "@/screens/drawer/DrawerMenu";
import { LoginScreen } from "@/screens/login/LoginScreen";
import { AfterFirstDrawing } from "@/ui/AfterFirstDrawing";
import { ModalFocus } from "@/ui/focus/ModalFocus";
import { drawerMotion } from "@/ui/navigation/drawerMotion";
import type { DrawerParamList } from "@/ui/navigation/navigationTypes";
import { screenInErrorBoundary } from "@/ui/ScreenErrorBoundary";
import { useReducedMotion } from "@/ui/useReducedMotion";
import { AnalysisScreen, NotificationList } from "./lazyScreens";
import { TabScreens } from "./TabScreens";

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The open drawer holds the focus; Escape closes it and gives the focus back to the menu button. Its menu
 * is drawn after the screen it opens over.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  return (
    <ModalFocus
      active={useDrawerStatus() === "open"}
      label="Navigation menu"
      hidesOutside={false}
      onEscape={props.navigation.closeDrawer}
      style={styles.panel}
    >
      <AfterFirstDrawing>
        <DrawerMenu {...props} />
      </AfterFirstDrawing>
    </ModalFocus>
  );
}

const drawerContent = (props: DrawerContentComponentProps) => <DrawerPanel {...props} />;

export function DrawerScreens() {
  const reducedMotion = useReducedMotion();
  return (
    <Drawer.Navigator
      initialRouteName="Login"
      drawerContent={drawerContent}
      // Back leaves the drawer for the screen below it on the stack; it never returns to the login screen.
      backBehavior="none"
      screenOptions={{ headerShown: false, ...drawerMotion(reducedMotion) }}
      screenLayout={screenInErrorBoundary}
    >
      {/* Created with its drawer even when the drawer opens on another route, as after a refresh. */}
      <Drawer.Screen name="Login" component={LoginScreen} options={{ lazy: false }} />
      <Drawer.Screen name="TabScreens" component={TabScreens} />
      <Drawer.Screen name="Analysis" component={AnalysisScreen} />
      <Drawer.Screen name="Notifi" component={NotificationList} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
