import { createStackNavigator } from "@react-navigation/stack";
import type { RootStackParamList } from "@/ui/navigation/navigationTypes";
import { screenInErrorBoundary } from "@/ui/ScreenErrorBoundary";
import { DrawerScreens } from "./DrawerScreens";
import { ChartScreen, FaqScreen, GradeScreen, NotificationList } from "./lazyScreens";

const Stack = createStackNavigator<RootStackParamList>();

// In the browser a stacked card otherwise grows with its content and leaves the scrolling to the page,
// which the app's page never does: bounded by the window, each screen scrolls its own list.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={screenOptions}
      screenLayout={screenInErrorBoundary}
    >
      <Stack.Screen name="Drawer" component={DrawerScreens} />
      <Stack.Screen name="Chart" component={ChartScreen} />
      <Stack.Screen name="Grade" component={GradeScreen} />
      <Stack.Screen name="FAQ" component={FaqScreen} />
      <Stack.Screen name="Notifi" component={NotificationList} />
    </Stack.Navigator>
  );
}
