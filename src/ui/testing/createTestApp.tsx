import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { createStackNavigator } from "@react-navigation/stack";
import type { ComponentType, ReactNode } from "react";
import { Text, View } from "react-native";
import type { DrawerParamList, RootStackParamList, TabParamList } from "../navigation/navigationTypes";

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/** A screen of any props: the navigator gives each its route and navigation. */
type Screen = (props: never) => ReactNode;
type Routes<Name extends string> = Partial<Record<Name, Screen>>;

export interface TestAppRoutes {
  /** The tab routes; the first one opens. */
  tabs: Routes<keyof TabParamList>;
  /** Drawer routes beside the tabs, listed before them as in the app. */
  drawer?: Routes<Exclude<keyof DrawerParamList, "TabScreens">>;
  /** The drawer route the app opens on, as the app's "Login"; the tabs by default. */
  opensOn?: keyof DrawerParamList;
  /** The drawer's panel, such as the app's `DrawerMenu`; React Navigation's own list of routes by default. */
  drawerContent?: ComponentType<DrawerContentComponentProps>;
  /** Routes stacked above the drawer. */
  stack?: Routes<Exclude<keyof RootStackParamList, "Drawer">>;
}

const noHeader = { headerShown: false };
// Each tab screen draws its own footer, as in the app.
const noTabBar = () => null;

const routesOf = <Name extends string>(routes: Routes<Name>) =>
  Object.entries(routes) as [Name, ComponentType][];

/**
 * The app's stack, drawer and tabs holding only the routes given, the app opening on the first tab
 * unless `opensOn` names a drawer route. Made once, at the top of a test file, so that each render shows
 * the same screen components.
 */
export function createTestApp({
  tabs,
  drawer = {},
  opensOn = "TabScreens",
  drawerContent: Panel,
  stack = {},
}: TestAppRoutes): ComponentType {
  const drawerContent = Panel && ((props: DrawerContentComponentProps) => <Panel {...props} />);
  function TestTabs() {
    return (
      <Tabs.Navigator tabBar={noTabBar} screenOptions={noHeader}>
        {routesOf(tabs).map(([name, component]) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    );
  }
  function TestDrawer() {
    return (
      <Drawer.Navigator initialRouteName={opensOn} drawerContent={drawerContent} screenOptions={noHeader}>
        {routesOf(drawer).map(([name, component]) => (
          // As in the app, the login screen is created with its drawer, whichever route it opens on.
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={name === "Login" ? { lazy: false } : undefined}
          />
        ))}
        <Drawer.Screen name="TabScreens" component={TestTabs} />
      </Drawer.Navigator>
    );
  }
  return function TestApp() {
    return (
      <Stack.Navigator initialRouteName="Drawer" screenOptions={noHeader}>
        <Stack.Screen name="Drawer" component={TestDrawer} />
        {routesOf(stack).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** A screen standing in for one a test does not show: its name, with the test ID `<name>-stand-in`. */
export function standIn(name: string) {
  return function StandIn() {
    return (
      <View testID={`${name.toLowerCase()}-stand-in`}>
        <Text>{name}</Text>
      </View>
    );
  };
}
