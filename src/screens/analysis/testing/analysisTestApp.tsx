import { createStackNavigator } from "@react-navigation/stack";
import type { CollectionRecord } from "@/data/localStore";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import type { ChartParams, RootStackParamList } from "@/ui/navigation/navigationTypes";
import { createTestApp } from "@/ui/testing/createTestApp";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { AnalysisScreen } from "../AnalysisScreen";
import { ChartScreen } from "../ChartScreen";

const Stack = createStackNavigator<RootStackParamList>();

/** The analysis tab with the chart screen stacked above it, as the app holds them. */
export const AnalysisStack = createTestApp({
  tabs: { Analysis: AnalysisScreen },
  stack: { Chart: ChartScreen },
});

/** The chart screen alone, opened with the parameters given. */
export function ChartStack({ params }: { params: ChartParams }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Chart" component={ChartScreen} initialParams={params} />
    </Stack.Navigator>
  );
}

/** Services whose clock shows `today`, holding these collections and the season calendar built that day. */
export async function servicesHolding(
  collections: readonly Partial<CollectionRecord>[],
  today: Date,
): Promise<TestServices> {
  const services = createTestServices({ now: today });
  await storeFixture(services.database, { comparison: collections, calendarFrom: today });
  return services;
}
