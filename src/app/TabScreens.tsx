import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { useDrawerStatus } from "@react-navigation/drawer";
import type { NavigationAction, Router, TabNavigationState } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { tabBackBehavior } from "@/ui/navigation/linking";
import type { TabParamList } from "@/ui/navigation/navigationTypes";
import { screenInErrorBoundary } from "@/ui/ScreenErrorBoundary";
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

/**
 * While the drawer is open, Back is the drawer's: the tabs leave it to the drawer, which closes, instead of
 * going back to the tab before. (The browser's Back over an open drawer arrives as such a Back.)
 */
function useDrawerFirstOnBack() {
  const drawerOpen = useDrawerStatus() === "open";
  const open = useRef(drawerOpen);
  useEffect(() => {
    open.current = drawerOpen;
  });
  const [router] = useState(
    () =>
      <Action extends NavigationAction>(
        original: Router<TabNavigationState<TabParamList>, Action>,
      ): Partial<Router<TabNavigationState<TabParamList>, Action>> => ({
        getStateForAction: (state, action, options) =>
          action.type === "GO_BACK" && open.current
            ? null
            : original.getStateForAction(state, action, options),
      }),
  );
  return router;
}

export function TabScreens() {
  const router = useDrawerFirstOnBack();
  return (
    <Tab.Navigator
      UNSTABLE_router={router}
      initialRouteName="Home"
      backBehavior={tabBackBehavior}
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
