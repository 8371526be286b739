import { createStackNavigator } from "@react-navigation/stack";
import { NotificationList } from "../notifications/NotificationList";
import { ChartScreen } from "../screens/analysis/ChartScreen";
import { GradeScreen } from "../screens/collections/GradeScreen";
import { FaqScreen } from "../screens/contact/FaqScreen";
import { DrawerScreens } from "./DrawerScreens";
import { screenInErrorBoundary } from "../ui/ScreenErrorBoundary";
import type { RootStackParamList } from "../ui/navigation/navigationTypes";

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
