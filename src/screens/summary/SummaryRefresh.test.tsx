/*
 * Runs the summary against a development service over real HTTP and follows its refreshes to the
 * toast that announces them. One service is started for the whole file, while each test makes its
 * own app services, stores collections and signs in before it renders. The online cases check both
 * the announcement and the requests that arrived; the offline case checks that only a failure text
 * appears.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import type { DevService } from "../../../devservice/server";
import { signIn } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { collectionsOn, storeSummaryData, SummaryApp } from "./testing/summaryTestApp";
import { refreshPeriodMs } from "./useSummaryScreen";

const syncDone = "Sync complete. Your data is up to date.";

let devService: DevService;
let services: TestServices;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 4 });
});
afterAll(() => devService.close());

/** A summary over stored data, signed in to the development service with its first farm. */
async function storeSignedInSummary(): Promise<void> {
  // Months count from 0 here, so this is 18 September 2024, the day after the stored collection.
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
  const { token, farms } = await signIn(devService);
  await storeSummaryData(services, { collections: collectionsOn("2024-09-17"), farms });
  await services.keyValue.set("UserTocken", token);
  await services.keyValue.set("UserTable", JSON.stringify({ UserToken: token, DairyFarms: farms }));
}

const announced = () => screen.getByTestId("toast-announced");

describe("the summary's refreshes", () => {
  // The callbacks read `services` when they are called, not when the table is built, since
  // `storeSignedInSummary` assigns it inside each test. The timed case acts after the start, the
  // update case before it.
  it.each<[string, () => Promise<void>, () => void]>([
    ["the timed refresh", async () => undefined, () => services.clock.advance(refreshPeriodMs)],
    [
      "the refresh at the start after an update of the app",
      async () => {
        // The stored version is older than the running 1.0.6, which makes this start the first one
        // after an update.
        await services.keyValue.set("AppVersion", "1.0.5");
        services.appStore.setAnswer({ isNeeded: false, currentVersion: "1.0.6", latestVersion: "1.0.6" });
      },
      () => undefined,
    ],
  ])("announce %s once it has reached its end", async (_which, beforeStart, afterStart) => {
    await storeSignedInSummary();
    await beforeStart();
    // Forgets the requests of the sign-in, so that those found at the end come from the app.
    devService.requests.length = 0;
    renderWithProviders(<SummaryApp />, { services });
    await screen.findByText("LATEST COLLECTION");
    expect(announced()).toHaveTextContent("");
    act(afterStart);
    await waitFor(() => expect(announced()).toHaveTextContent(syncDone));
    // Order and further requests do not matter, only that each of these four was made.
    expect(devService.requests.map((request) => request.name)).toEqual(
      expect.arrayContaining(["CollectionDetails", "GetAllCollections", "Contact", "GetFAQ"]),
    );
  });

  it("offline, tell the farmer that the timed refresh failed and announce nothing", async () => {
    await storeSignedInSummary();
    // Has to follow the sign-in helper, which creates the services this switch belongs to, and
    // precede the render, so that the screen starts offline.
    services.connectivity.setOnline(false);
    renderWithProviders(<SummaryApp />, { services });
    await screen.findByText("LATEST COLLECTION");
    act(() => services.clock.advance(refreshPeriodMs));
    expect(await screen.findByText("Sync Failed please be online")).toBeOnTheScreen();
    expect(announced()).toHaveTextContent("");
  });
});
