import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createDrawerNavigator } from "@react-navigation/drawer";
import { createStackNavigator } from "@react-navigation/stack";
import { Text, View } from "react-native";
import {
  collectionDetailsRepeatTable,
  collectionDetailsTable,
  createTableIfMissing,
  insertRows,
  notificationTable,
  rowValues,
  type CollectionRecord,
  type DairyFarm,
  type NotificationRecord,
} from "../../../data/localStore";
import type { SqlValue } from "../../../platform/database/types";
import type {
  DrawerParamList,
  RootStackParamList,
  TabParamList,
} from "../../../ui/navigation/navigationTypes";
import type { TestServices } from "../../../ui/testing/createTestServices";
import { SummaryScreen } from "../SummaryScreen";

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const standIn = (title: string) =>
  function StandIn() {
    return (
      <View testID={`${title.toLowerCase()}-stand-in`}>
        <Text>{title}</Text>
      </View>
    );
  };
const CollectionsStandIn = standIn("Collections");
const AnalysisStandIn = standIn("Analysis");
const LoginStandIn = standIn("Login");

function SummaryTabs() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={SummaryScreen} />
      <Tabs.Screen name="Collections" component={CollectionsStandIn} />
      <Tabs.Screen name="Analysis" component={AnalysisStandIn} />
    </Tabs.Navigator>
  );
}

function SummaryDrawer() {
  return (
    <Drawer.Navigator initialRouteName="TabScreens" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Login" component={LoginStandIn} />
      <Drawer.Screen name="TabScreens" component={SummaryTabs} />
    </Drawer.Navigator>
  );
}

/** The summary as the first tab inside a drawer on the stack, the tabs it leads to standing in. */
export function SummaryApp() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={SummaryDrawer} />
    </Stack.Navigator>
  );
}

export const demoFarms: DairyFarm[] = [
  { FarmId: 3101, SupplyNo: "70412", FarmName: "Ridge Road" },
  { FarmId: 3102, SupplyNo: "70488", FarmName: "Lower Flats" },
];

export interface SummaryData {
  collections?: Partial<CollectionRecord>[];
  notifications?: Partial<NotificationRecord>[];
  farms?: DairyFarm[];
  /** The stored farm, by default the first. */
  farm?: DairyFarm;
}

/** Stores a session, the farms and the tables as a sync leaves them; the collections go in both tables. */
export async function storeSummaryData(services: TestServices, data: SummaryData = {}): Promise<void> {
  const farms = data.farms ?? demoFarms;
  const farm = data.farm ?? farms[0];
  await services.keyValue.set("UserTocken", "token-1");
  await services.keyValue.set("UserTable", JSON.stringify({ UserToken: "token-1", DairyFarms: farms }));
  await services.keyValue.set("FarmId", String(farm.FarmId));
  await services.keyValue.set("SupplyNumber", farm.SupplyNo);
  await services.database.transaction(async (tx) => {
    for (const [table, rows] of [
      [collectionDetailsTable, data.collections],
      [collectionDetailsRepeatTable, data.collections],
      [notificationTable, data.notifications],
    ] as const) {
      await createTableIfMissing(tx, table);
      await insertRows(
        tx,
        table,
        (rows ?? []).map((row) => rowValues(table, row as Record<string, SqlValue>)),
      );
    }
  });
}

/** Collections on the days given, newest first as listed, each with the six values of a slider card. */
export const collectionsOn = (...days: string[]): Partial<CollectionRecord>[] =>
  days.map((day, index) => ({
    SupplyDate: `${day}T00:00:00`,
    PickupTime: "06:15:00",
    Volume: 4000 + index,
    Temperature: 4.5,
    BMSCC: 150 + index,
    MilkSolidsKG: 400,
    MilkFatPC: 4.8,
    ProteinPC: 3.9,
  }));
