import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createDrawerNavigator } from "@react-navigation/drawer";
import { createStackNavigator } from "@react-navigation/stack";
import { Text, View } from "react-native";
import {
  collectionDetailsRepeatTable,
  dropAndCreateTable,
  insertRows,
  notificationTable,
  rowValues,
  type CollectionRecord,
  type NotificationRecord,
} from "../../../data/localStore";
import type { SqlValue } from "../../../platform/database/types";
import type {
  CollectionsParams,
  DrawerParamList,
  RootStackParamList,
  TabParamList,
} from "../../../ui/navigation/navigationTypes";
import type { TestServices } from "../../../ui/testing/createTestServices";
import { CollectionsScreen } from "../CollectionsScreen";
import { GradeScreen } from "../GradeScreen";

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const standIn = (testID: string) =>
  function StandIn() {
    return (
      <View testID={testID}>
        <Text>{testID}</Text>
      </View>
    );
  };

const HomeStandIn = standIn("home");
const AnalysisStandIn = standIn("analysis");
const noTabBar = () => null;

function TabScreens() {
  return (
    <Tabs.Navigator initialRouteName="Home" tabBar={noTabBar} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStandIn} />
      <Tabs.Screen name="Collections" component={CollectionsScreen} />
      <Tabs.Screen name="Analysis" component={AnalysisStandIn} />
    </Tabs.Navigator>
  );
}

function DrawerScreens() {
  return (
    <Drawer.Navigator initialRouteName="TabScreens" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="TabScreens" component={TabScreens} />
    </Drawer.Navigator>
  );
}

/** The app's stack, drawer and tabs, with the two screens of this folder and stand-ins for the others. */
export function CollectionsTestApp() {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={DrawerScreens} />
      <Stack.Screen name="Grade" component={GradeScreen} />
    </Stack.Navigator>
  );
}

/** The navigation to the collections tab with these parameters, as the app's callers send it. */
export function toCollections(params: CollectionsParams) {
  return ["Drawer", { screen: "TabScreens", params: { screen: "Collections", params } }] as const;
}

/** Replaces the two tables with these rows, as a sync leaves them; fields left out are NULL. */
export async function storeRows(
  services: TestServices,
  collections: readonly Partial<CollectionRecord>[],
  notifications: readonly Partial<NotificationRecord>[],
): Promise<void> {
  await services.database.transaction(async (tx) => {
    for (const [table, rows] of [
      [collectionDetailsRepeatTable, collections],
      [notificationTable, notifications],
    ] as const) {
      await dropAndCreateTable(tx, table);
      await insertRows(
        tx,
        table,
        rows.map((row) => rowValues(table, row as Record<string, SqlValue>)),
      );
    }
  });
}

/** Each notification's status by its `pushId`. */
export async function storedStatuses(services: TestServices): Promise<Record<string, string>> {
  const { rows } = await services.database.transaction((tx) =>
    tx.execute(`SELECT pushId, status FROM ${notificationTable.name}`),
  );
  return Object.fromEntries(rows.map((row) => [String(row.pushId), String(row.status)]));
}
