import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createStackNavigator } from "@react-navigation/stack";
import type { Database } from "../../../platform/database/types";
import type { ChartParams, TabParamList } from "../../../ui/navigation/navigationTypes";
import type { TestServices } from "../../../ui/testing/createTestServices";
import { openFixtureDatabase, type Fixture } from "../../../data/testing/fixtureDatabase";
import { AnalysisScreen } from "../AnalysisScreen";
import { ChartScreen } from "../ChartScreen";

const Tabs = createBottomTabNavigator<TabParamList>();
const Stack = createStackNavigator();

function AnalysisTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Analysis" component={AnalysisScreen} />
    </Tabs.Navigator>
  );
}

/** The analysis tab with the chart screen stacked above it, as the app holds them. */
export function AnalysisStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={AnalysisTab} />
      <Stack.Screen name="Chart" component={ChartScreen} />
    </Stack.Navigator>
  );
}

/** The services' database replaced by one holding the fixture; closed once the test ends. */
export async function storeFixture(services: TestServices, fixture: Fixture): Promise<Database> {
  const database = await openFixtureDatabase(fixture);
  services.database = database;
  return database;
}

/** The chart screen alone, opened with the parameters given. */
export function ChartStack({ params }: { params: ChartParams }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Chart" component={ChartScreen} initialParams={params} />
    </Stack.Navigator>
  );
}
