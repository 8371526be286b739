import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { View } from "react-native";
import { screenInErrorBoundary } from "../ui/ScreenErrorBoundary";
import type { TabParamList } from "../ui/navigation/navigationTypes";
import {
  AnalysisScreen,
  CollectionsScreen,
  ContactScreen,
  FaqScreen,
  NotificationList,
  SummaryScreen,
} from "./lazyScreens";

const Tab = createBottomTabNavigator<TabParamList>();

/** Each tab screen draws its own footer, so the navigator's bar is an empty view of height 0. */
function EmptyTabBar() {
  return <View style={{ height: 0 }} />;
}

export function TabScreens() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={EmptyTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={screenInErrorBoundary}
    >
      <Tab.Screen name="Home" component={SummaryScreen} />
      <Tab.Screen name="Analysis" component={AnalysisScreen} />
      <Tab.Screen name="Collections" component={CollectionsScreen} />
      <Tab.Screen name="Contact" component={ContactScreen} />
      <Tab.Screen name="FAQ" component={FaqScreen} />
      <Tab.Screen name="Notifi" component={NotificationList} />
    </Tab.Navigator>
  );
}
