import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { DrawerMenu } from "../screens/drawer/DrawerMenu";
import { LoginScreen } from "../screens/login/LoginScreen";
import { screenInErrorBoundary } from "../ui/ScreenErrorBoundary";
import type { DrawerParamList } from "../ui/navigation/navigationTypes";
import { TabScreens } from "./TabScreens";
import { AnalysisScreen, NotificationList } from "./lazyScreens";

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

export function DrawerScreens() {
  return (
    <Drawer.Navigator
      initialRouteName="Login"
      drawerContent={drawerContent}
      // Back leaves the drawer for the screen below it on the stack; it never returns to the login screen.
      backBehavior="none"
      screenOptions={{ headerShown: false }}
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
