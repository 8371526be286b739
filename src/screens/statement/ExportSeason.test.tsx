/*
 * Presses EXPORT SEASON on two different screens and checks what reaches the file-sharing service.
 * Each test fills a fixture database, renders the app with those services, and waits for the
 * on-screen message before it looks at the shared files, since the export finishes asynchronously.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import { createTestApp } from "@/ui/testing/createTestApp";
import { createTestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { collection, localOn, septemberPair } from "../analysis/analysisFixtures";
import { AnalysisStack } from "../analysis/testing/analysisTestApp";
import { CollectionsScreen } from "../collections/CollectionsScreen";
import { statementMessages } from "./statementMessages";
import { readCsv } from "./testing/readCsv";

const CollectionsTab = createTestApp({ tabs: { Collections: CollectionsScreen } });
const today = localOn("2024-09-20");
/**
 * Shares its supply date with the 2024-09-05 collection, whose row is expected to carry it as
 * title, colon and message.
 */
const alert = {
  pushId: 1,
  title: "=Grade alert",
  message: "Bactoscan B, retest",
  supplydate: "2024-09-05T00:00:00",
  NotifyType: "GRADE_ALERT",
  SupplyNumber: "70412",
  status: "0",
};

/**
 * Stores the same collections in both sets, but sets the pickup time only on the rows of "all".
 * Everything is written before the services are returned, so the screen finds it on its first
 * read.
 */
async function servicesWith(collections: typeof septemberPair) {
  const services = createTestServices({ now: today });
  await storeFixture(services.database, {
    comparison: collections,
    all: collections.map((row) => ({ ...row, PickupTime: "05:30:00" })),
    notifications: [alert],
    calendarFrom: today,
  });
  await services.keyValue.set("SupplyNumber", "70412");
  return services;
}

// The first item of each pair fills %s in the suite name; the second is the component rendered.
describe.each<[string, ComponentType]>([
  ["the analysis screen", AnalysisStack],
  ["the collections screen", CollectionsTab],
])("EXPORT SEASON on %s", (_screen, App) => {
  it("hands over the season statement under the farm's supply number and season", async () => {
    const services = await servicesWith(septemberPair);
    renderWithProviders(<App />, { services });
    fireEvent.press(await screen.findByRole("button", { name: "EXPORT SEASON" }));
    await screen.findByText(statementMessages.saved("SN 70412 season 2024-25.csv"));

    expect(services.fileShare.shared.map((file) => [file.name, file.mimeType])).toEqual([
      ["SN 70412 season 2024-25.csv", "text/csv"],
    ]);
    const [header, row] = readCsv(services.fileShare.shared[0]!.text);
    // Finds a cell by its column heading, so column order does not matter. A missing heading gives
    // index -1 and so undefined, which fails the comparison.
    const cell = (label: string) => row?.[header!.indexOf(label)];
    expect([cell("Date"), cell("Pickup time"), cell("Volume (litres)"), cell("SCC")]).toEqual([
      "2024-09-05",
      "05:30:00",
      "12000",
      "180",
    ]);
    // The alert's text is the service's: it starts like a formula, so it is written as text.
    expect(cell("Grade alerts")).toBe("'=Grade alert: Bactoscan B, retest");
  });

  it("says that a season without collections has none, and hands over nothing", async () => {
    // With the clock at 2024-09-20 the season is 2024-25, so a collection from 2023-09-05 falls
    // outside it. The alert of 2024-09-05 is still stored, and does not by itself make a
    // statement.
    const services = await servicesWith([collection("2023-09-05", { Volume: 10000 })]);
    renderWithProviders(<App />, { services });
    fireEvent.press(await screen.findByRole("button", { name: "EXPORT SEASON" }));
    await waitFor(() => expect(screen.getByText(statementMessages.noData)).toBeTruthy());
    expect(services.fileShare.shared).toEqual([]);
  });
});
