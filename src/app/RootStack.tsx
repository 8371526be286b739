import { createStackNavigator } from "@react-navigation/stack";
import { DrawerScreens } from "./DrawerScreens";
import { screenInErrorBoundary } from "../ui/ScreenErrorBoundary";
import type { RootStackParamList } from "../ui/navigation/navigationTypes";
import { ChartScreen, FaqScreen, GradeScreen, NotificationList } from "./lazyScreens";

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerShown: false }}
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
