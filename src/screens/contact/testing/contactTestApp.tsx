import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  contactDetailsTable,
  dropAndCreateTable,
  faqDetailsTable,
  insertRows,
  rowValues,
} from "@/data/localStore";
import type { ServiceOutcome } from "@/data/serviceClient";
import type { Transaction } from "@/platform/database/types";
import type { TabParamList } from "@/ui/navigation/navigationTypes";
import type { TestServices } from "@/ui/testing/createTestServices";
import type { DevService } from "../../../../devservice/server";
import { signIn } from "../../../../devservice/testClient";
import { ContactScreen } from "../ContactScreen";
import { FaqScreen } from "../FaqScreen";

const Tabs = createBottomTabNavigator<TabParamList>();

/** The two screens as tab routes, the contact screen first. */
export function ContactTabs() {
  return (
    <Tabs.Navigator initialRouteName="Contact" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Contact" component={ContactScreen} />
      <Tabs.Screen name="FAQ" component={FaqScreen} />
    </Tabs.Navigator>
  );
}

const records = (outcome: ServiceOutcome): Record<string, unknown>[] => {
  if (outcome.kind !== "success" || !Array.isArray(outcome.data)) throw new Error("no records");
  return outcome.data as Record<string, unknown>[];
};

/** The table emptied and filled with the records given, as the sync does. */
async function replaceRows(
  tx: Transaction,
  table: typeof contactDetailsTable | typeof faqDetailsTable,
  records: readonly Record<string, unknown>[],
): Promise<void> {
  await dropAndCreateTable(tx, table);
  await insertRows(
    tx,
    table,
    records.map((row) => rowValues(table, row)),
  );
}

/**
 * Signs in at the service, stores the session token and the company's contacts and FAQ as the sync
 * stores them; gives the token.
 */
export async function storeCompanyData(devService: DevService, services: TestServices): Promise<string> {
  const { token } = await signIn(devService);
  await services.keyValue.set("UserTocken", token);
  const contacts = records(await services.service.contacts(token));
  const faq = records(await services.service.faq(token));
  await services.database.transaction(async (tx) => {
    await replaceRows(tx, contactDetailsTable, contacts);
    await replaceRows(tx, faqDetailsTable, faq);
  });
  devService.requests.length = 0;
  return token;
}

/** Replaces the contacts with the rows given, as a fixture of cases the service's data lacks. */
export async function storeContacts(
  services: TestServices,
  contacts: readonly Record<string, string | null>[],
): Promise<void> {
  await services.database.transaction((tx) => replaceRows(tx, contactDetailsTable, contacts));
}

/** Replaces the FAQ entries with the rows given, likewise. */
export async function storeFaqEntries(
  services: TestServices,
  entries: readonly Record<string, string | number | null>[],
): Promise<void> {
  await services.database.transaction((tx) => replaceRows(tx, faqDetailsTable, entries));
}
