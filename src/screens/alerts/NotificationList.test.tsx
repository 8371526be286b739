/*
 * Drives the alert list from the summary app: a test stores collections and notifications, presses
 * the bell and reads the rows that appear. The stored rows pass through the list's own query, farm
 * filter and sorting on the way, so the expectations cover data and screen together. The later
 * tests tap a row and check the route, a message or the unfolded text.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { NotificationRecord } from "@/data/localStore";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { findSaying, getSaying, spokenText } from "@/ui/testing/spokenText";
import { collectionsOn, storeSummaryData, SummaryApp } from "../summary/testing/summaryTestApp";
import { noAlertsText } from "./NotificationList";

let services: TestServices;

beforeEach(() => {
  // Months count from 0, so 9 is October: the clock stands one day after the newest stored
  // collection.
  services = createTestServices({ now: new Date(2025, 9, 15, 9, 30) });
  services.connectivity.setOnline(false);
});

/**
 * The defaults make an alert for farm 70412 that is already seen (`status` 1) and dated midnight
 * of `day`; `fields` is spread last, so a test can override any of them.
 */
const alert = (
  pushId: number,
  day: string,
  fields: Partial<NotificationRecord> = {},
): Partial<NotificationRecord> => ({
  pushId,
  title: `Grade alert ${pushId}`,
  message: `The collection of ${day} was graded.`,
  supplydate: `${day}T00:00:00`,
  NotifyType: "GRADE_ALERT",
  SupplyNumber: "70412",
  status: 1,
  ...fields,
});

/** Opens the alert list from the summary's bell; gives the current route. */
async function openAlertList(notifications: Partial<NotificationRecord>[]) {
  // Must come before rendering, because the list reads its notifications only once, when it is
  // created.
  await storeSummaryData(services, {
    // Two collections on 14 October, at positions 0 and 1.
    collections: collectionsOn("2025-10-14", "2025-10-14", "2025-10-13"),
    notifications,
  });
  const { navigationRef } = renderWithProviders(<SummaryApp />, { services });
  fireEvent.press(await screen.findByRole("button", { name: /^Alerts/ }));
  await screen.findByTestId("notification-list");
  // A function, not the route itself, as the tests ask again after a tap.
  return () => navigationRef.getCurrentRoute();
}

describe("the alert list", () => {
  it("lists the farm's and everyone's notifications, newest first, the new ones marked", async () => {
    // Alert 4 belongs to farm 70488 and must be missing below, while alert 3, for "ALL", must
    // appear. Alert 5 carries the time 17:08, which puts it before alert 2, at midnight of the
    // same day.
    await openAlertList([
      alert(1, "2025-10-12"),
      alert(5, "2025-10-14", {
        supplydate: "2025-10-14T17:08:00",
        title: "Evening docket",
        NotifyType: "DOCKET",
      }),
      alert(2, "2025-10-14", { status: 0 }),
      alert(3, "2025-10-13", { SupplyNumber: "ALL", NotifyType: "DOCKET", title: "Docket" }),
      alert(4, "2025-10-14", { SupplyNumber: "70488" }),
    ]);
    const rows = await screen.findAllByTestId("notification-row");
    // Alert 2 still says "new" although the bell marks alerts as seen, because the list queues its
    // read before that update.
    expect(rows.map((row) => spokenText(row))).toEqual([
      "Evening docket 14-Oct-2025 The collection of 2025-10-14 was graded.",
      "Grade alert 2 14-Oct-2025 The collection of 2025-10-14 was graded., new",
      "Docket 13-Oct-2025 The collection of 2025-10-13 was graded.",
      "Grade alert 1 12-Oct-2025 The collection of 2025-10-12 was graded.",
    ]);
    expect(within(rows[1]).getByTestId("notification-new")).toBeTruthy();
    expect(within(rows[2]).queryByTestId("notification-new")).toBeNull();
  });

  it.each([
    ["a grade alert", "GRADE_ALERT", "Grade alert 7"],
    ["a collection docket", "DOCKET", "Collection Docket"],
  ])(
    "%s opens the last collection of its day with the collections screen's parameters",
    async (_, NotifyType, title) => {
      const currentRoute = await openAlertList([alert(7, "2025-10-14", { NotifyType, title })]);
      fireEvent.press(await findSaying("button", `${title} 14-Oct-2025`));
      await waitFor(() => expect(currentRoute()?.name).toBe("Collections"));
      // `Index` is 1 because 14 October holds positions 0 and 1 and the last one opens; `From` is
      // the alert's `pushId`.
      expect(currentRoute()?.params).toEqual({ Date: "2025-10-14T00:00:00", From: 7, Index: 1 });
    },
  );

  it.each([
    ["a grade alert", "GRADE_ALERT", "Grade alert 8"],
    ["a collection docket", "DOCKET", "Collection Docket"],
  ])("%s without a stored collection of its day says so and stays", async (_, NotifyType, title) => {
    const currentRoute = await openAlertList([alert(8, "2025-10-10", { NotifyType, title })]);
    fireEvent.press(await findSaying("button", `${title} 10-Oct-2025`));
    expect(await screen.findByText("No collection is stored for 10-Oct-2025")).toBeTruthy();
    // The list shows within the Home route, so this name means that no navigation happened.
    expect(currentRoute()?.name).toBe("Home");
  });

  it("any other kind shows its whole message", async () => {
    await openAlertList([
      alert(9, "2025-10-14", { NotifyType: "GENERAL", title: "News", message: "Long text" }),
    ]);
    const message = await screen.findByText("Long text", { normalizer: seenText });
    expect(message.props.numberOfLines).toBe(2);
    fireEvent.press(getSaying("button", "News 14-Oct-2025"));
    await waitFor(() =>
      expect(screen.getByText("Long text", { normalizer: seenText }).props.numberOfLines).toBeUndefined(),
    );
  });

  it("says so when there is no alert", async () => {
    // One alert is stored, but for another farm, so the empty text has to come from the filter,
    // not from an empty table.
    await openAlertList([alert(10, "2025-10-14", { SupplyNumber: "70488" })]);
    expect(await screen.findByText(noAlertsText)).toBeTruthy();
  });
});
