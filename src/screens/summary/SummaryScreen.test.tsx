/*
 * Drives the summary screen as a farmer would and checks what it shows, what it stores and which
 * services it calls. Each test gets fresh services, offline unless it says otherwise, with a clock
 * that moves only when the test advances it. The usual order is to fill the store, set versions,
 * marks or call trackers, and then render, because the screen reads its data and decides on
 * refreshes at its start. Offline refreshes are useful here: their failure message, or the
 * connectivity question they ask, proves that a refresh was tried without changing any data.
 */
import { CommonActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { unregisterBackgroundRefresh } from "@/data/backgroundRegistration";
import { markNotificationsFetched } from "@/data/chainMarks";
import { tellRefreshedInBackground } from "@/data/refreshedInBackground";
import { signOut } from "@/data/signOut";
import { farmNotDownloadedText } from "@/data/tablesFarm";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { findSaying, getSaying, spokenText } from "@/ui/testing/spokenText";
import { trackCalls } from "@/ui/testing/trackCalls";
import { sliderLabel } from "./collectionSlider";
import { farmButtonLabel } from "./farmButtonLabel";
import { sliderCardWidth } from "./sliderLayout";
import { summaryMeasures } from "./summaryMeasures";
import { collectionsOn, demoFarms, storeSummaryData, SummaryApp } from "./testing/summaryTestApp";
import { updateNoticeTexts } from "./updateCheck";
import { refreshPeriodMs } from "./useSummaryScreen";

const offlineMessage = "Sync Failed please be online";

let services: TestServices;

beforeEach(() => {
  // Months count from 0, so the clock stands at 15 October 2025, 9:30 in the morning. The
  // collections stored by the tests lie on that day or just before it.
  services = createTestServices({ now: new Date(2025, 9, 15, 9, 30) });
  // Every refresh here meets no connection: it says so and changes nothing.
  services.connectivity.setOnline(false);
});

async function renderSummary() {
  const rendered = renderWithProviders(<SummaryApp />, { services });
  await screen.findByText("LATEST COLLECTION");
  // No layout happens under test, so the slider's size is reported by hand; the loading overlay
  // stays until it is. This helper also waits for a collection card, so a test that expects no
  // figures has to render by itself.
  fireEvent(screen.getByTestId("collection-slider"), "contentSizeChange", 10_000, 300);
  return rendered;
}

/**
 * A status of 0 is a new alert and 1 a seen one. The defaults give a grade alert of the day before
 * the clock's date.
 */
const notification = (pushId: number, SupplyNumber: string, status: number, NotifyType = "GRADE_ALERT") => ({
  pushId,
  title: `Alert ${pushId}`,
  message: `Message ${pushId}`,
  supplydate: "2025-10-14T00:00:00",
  NotifyType,
  SupplyNumber,
  status,
});

/**
 * Pairs of id and status in id order, so that a test can compare the whole table at once and
 * notice a change to an alert that should have been left alone.
 */
const statuses = async () =>
  (
    await services.database.transaction((tx) =>
      tx.execute("SELECT pushId, status FROM NotificationTable ORDER BY pushId"),
    )
  ).rows.map((row) => [Number(row.pushId), Number(row.status)]);

describe("the summary's figures", () => {
  it("show the newest collection first and take the loading overlay away once the slider is laid out", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14", "2025-10-13") });
    renderWithProviders(<SummaryApp />, { services });
    const first = (await screen.findAllByTestId("slider-card"))[0];
    expect(within(first).getByText("LATEST COLLECTION")).toBeTruthy();
    expect(within(first).getByText("14-Oct-2025 06:15 AM")).toBeTruthy();
    expect(screen.getByRole("adjustable", { name: sliderLabel })).toHaveAccessibilityValue({
      min: 1,
      max: 2,
      now: 1,
      text: /^LATEST COLLECTION 14-Oct-2025 06:15 AM, 1 of 2, Volume \(litres\) 4,000, /,
    });
    // The cards are already drawn at this point; it is the reported size, not the data, that takes
    // the overlay away.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    fireEvent(screen.getByTestId("collection-slider"), "contentSizeChange", 10_000, 300);
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("with no collection stored: an empty slider, labels and descriptions only, no loading overlay", async () => {
    await storeSummaryData(services);
    renderWithProviders(<SummaryApp />, { services });
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(screen.queryAllByTestId("slider-card")).toEqual([]);
    const cards = screen.getAllByTestId("period-card");
    // A card for each measure of the month, then of the season.
    expect(cards).toHaveLength(2 * summaryMeasures.length);
    // The month's cards come first and the season's follow, so the first season card sits at index
    // `summaryMeasures.length`. With nothing stored, the spoken text is the label and description
    // without a figure between them.
    expect(spokenText(cards[0])).toBe("Volume (litres) Month to date last season");
    expect(spokenText(cards[summaryMeasures.length])).toBe("Volume (litres) This time last season");
  });

  it("open the collection of a slider box, with the card's position, and the analysis from a card", async () => {
    await storeSummaryData(services, {
      collections: collectionsOn("2025-10-14", "2025-10-13", "2025-10-12"),
    });
    const { navigationRef } = await renderSummary();
    const third = screen.getAllByTestId("slider-card")[2];
    expect(within(third).getByText("152")).toBeTruthy();
    fireEvent.press(within(third).getByText("SCC"));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Collections"));
    // `Index` counts from 0, so the third card passes 2, while the slider's spoken position counts
    // from 1 and would say 3.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ Date: "2025-10-12T00:00:00", Index: 2 });
  });

  it("make the slider one adjustable control: its value follows the page shown, activating it opens that card", async () => {
    await storeSummaryData(services, {
      collections: collectionsOn("2025-10-14", "2025-10-13", "2025-10-12"),
    });
    const { navigationRef } = await renderSummary();
    const slider = screen.getByRole("adjustable", { name: sliderLabel });
    expect(slider.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      "increment",
      "decrement",
      "activate",
    ]);
    // Taken from the function that gives the cards their width, so that an offset of two pages
    // lands exactly on the third card whatever the test window's size.
    const page = sliderCardWidth(Dimensions.get("window").width);
    fireEvent.scroll(screen.getByTestId("collection-slider"), {
      nativeEvent: {
        contentOffset: { x: page * 2, y: 0 },
        contentSize: { width: page * 3, height: 300 },
        layoutMeasurement: { width: page, height: 300 },
      },
    });
    expect(slider).toHaveAccessibilityValue({ now: 3, text: /^COLLECTION DETAILS 12-Oct-2025 .*, 3 of 3, / });
    // Activating opens the card scrolled to, not the first one: both the date and the index must
    // be those of 12 October.
    fireEvent(slider, "accessibilityAction", { nativeEvent: { actionName: "activate" } });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Collections"));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ Date: "2025-10-12T00:00:00", Index: 2 });
  });
  it("say the card a move goes to once, not each one its glide passes", async () => {
    await storeSummaryData(services, {
      collections: collectionsOn("2025-10-14", "2025-10-13", "2025-10-12"),
    });
    await renderSummary();
    const slider = screen.getByRole("adjustable", { name: sliderLabel });
    const list = screen.getByTestId("collection-slider");
    const page = sliderCardWidth(Dimensions.get("window").width);
    // `next` and `previous` are a screen reader's actions on the slider, whereas `drag` is a
    // finger on the list itself. Only the first two set a target card in advance.
    const moves: Record<string, () => void> = {
      next: () => fireEvent(slider, "accessibilityAction", { nativeEvent: { actionName: "increment" } }),
      previous: () => fireEvent(slider, "accessibilityAction", { nativeEvent: { actionName: "decrement" } }),
      drag: () => fireEvent(list, "scrollBeginDrag"),
    };
    // One scroll event of a glide, its position given in pages: 0.4 is still nearest the first
    // card, 1 is exactly the second and 1.6 is nearest the third.
    const frame = (pages: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: page * pages, y: 0 },
          contentSize: { width: page * 3, height: 300 },
          layoutMeasurement: { width: page, height: 300 },
        },
      });
    const heard: number[] = [];
    // Follows one run of moves. After the first "next" the value is 2 at once and stays 2 at 0.4,
    // although the first card is still the nearest. After "previous" it is 2 and does not go back
    // to 3 at 1.6. The drag at 1.2 changes nothing by itself, but the next frame, 1.4, is read
    // from the position again and gives 2.
    for (const step of ["next", 0.4, 1, "next", 1.3, "previous", 1.6, 1, "next", 1.2, "drag", 1.4] as const) {
      if (typeof step === "number") frame(step);
      else moves[step]();
      // Noted after every step, moves and frames alike, so the expected list has twelve entries
      // for twelve steps and a passing wrong value cannot slip by.
      heard.push(Number(slider.props["aria-valuenow"]));
    }
    // A finger on the list takes over: the card in view is said again.
    expect(heard).toEqual([2, 2, 2, 3, 3, 2, 2, 2, 3, 3, 3, 2]);
    expect(slider).toHaveAccessibilityValue({ now: 2, text: /^COLLECTION DETAILS 13-Oct-2025 .*, 2 of 3, / });
  });
});

describe("the bell and the farm button", () => {
  // Of the five alerts, 1 and 2 are the farm's own new ones and 3 goes to everyone, which makes
  // the 3 on the bell. Alert 4 belongs to the other farm and 5 has a status other than new.
  it("count the farm's and everyone's new alerts, mark them seen on the first press and toggle the list", async () => {
    await storeSummaryData(services, {
      collections: collectionsOn("2025-10-14"),
      notifications: [
        notification(1, "70412", 0),
        notification(2, "70412", 0),
        notification(3, "ALL", 0),
        notification(4, "70488", 0),
        notification(5, "70412", 2),
      ],
    });
    await renderSummary();
    const bell = await screen.findByRole("button", { name: "Alerts, 3 new" });
    expect(within(bell).getByText("3")).toBeTruthy();

    fireEvent.press(bell);
    expect(await screen.findByText("Alerts and Quality Information")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("bell-badge")).toBeNull());
    // Only the alerts that were counted turn to 1. The other farm's alert stays new for the day
    // that farm is chosen, and a status of 2 is not lowered to 1.
    expect(await statuses()).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 0],
      [5, 2],
    ]);

    // The button's name has lost its count by now, so finding it as plain "Alerts" also shows that
    // nothing is new any more.
    fireEvent.press(screen.getByRole("button", { name: "Alerts" }));
    await waitFor(() => expect(screen.queryByText("Alerts and Quality Information")).toBeNull());
  });

  it("the farm button closes the alert list and opens the farm selector, the stored farm first", async () => {
    // The second farm is made the stored one, so its place at the head of the list must come from
    // the selection and not from the order in which the farms are held.
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14"), farm: demoFarms[1] });
    await renderSummary();
    const farmButton = await screen.findByRole("button", { name: farmButtonLabel("70488") });
    fireEvent.press(screen.getByRole("button", { name: "Alerts" }));
    await screen.findByText("Alerts and Quality Information");

    fireEvent.press(farmButton);
    expect(await screen.findByText("Select Farm")).toBeTruthy();
    expect(screen.queryByText("Alerts and Quality Information")).toBeNull();
    // The farm in use says so, in words and by a mark.
    expect(screen.getAllByTestId("farm-card").map((card) => spokenText(card))).toEqual([
      "Lower Flats FARM 70488 IN USE",
      "Ridge Road FARM 70412",
    ]);

    // The same button closes the selector again.
    fireEvent.press(screen.getByRole("button", { name: farmButtonLabel("70488") }));
    await waitFor(() => expect(screen.queryByText("Select Farm")).toBeNull());
  });

  it("odd farm fields show as missing and an id cannot pose as another", async () => {
    // The cast lets in values the farm type forbids: a name that is null and one that is a number,
    // both shown as "-". U+202E reverses the direction of the text after it, so 2400 would be
    // displayed as 0042, the first farm's number; the expected card carries the digits without it.
    const oddFarms = [
      { FarmId: 3101, SupplyNo: "0042", FarmName: null },
      { FarmId: 3102, SupplyNo: "\u202E2400", FarmName: 17 },
    ] as unknown as typeof demoFarms;
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14"), farms: oddFarms });
    await renderSummary();
    fireEvent.press(await screen.findByRole("button", { name: "SN 0042" }));
    expect(await screen.findByText("Select Farm")).toBeTruthy();
    expect(screen.getAllByTestId("farm-card").map((card) => spokenText(card))).toEqual([
      "- FARM 0042 IN USE",
      "- FARM 2400",
    ]);
    fireEvent.press(await findSaying("button", "- FARM 2400"));
    expect(await screen.findByRole("button", { name: "SN 2400" })).toBeTruthy();
  });

  it("a farm chosen offline shows in the header and the keys, and the refresh says to be online", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await renderSummary();
    fireEvent.press(await screen.findByRole("button", { name: farmButtonLabel("70412") }));
    fireEvent.press(await findSaying("button", "Lower Flats FARM 70488"));
    expect(await screen.findByRole("button", { name: farmButtonLabel("70488") })).toBeTruthy();
    expect(screen.queryByText("Select Farm")).toBeNull();
    // Choosing a farm tries a refresh, which fails offline. The choice is kept all the same, so
    // the header and both stored keys name the new farm.
    expect(await screen.findByText(offlineMessage)).toBeTruthy();
    expect([await services.keyValue.get("FarmId"), await services.keyValue.get("SupplyNumber")]).toEqual([
      "3102",
      "70488",
    ]);
  });

  it("a farm chosen offline whose data is not held shows none of the other farm's, until that farm is chosen again", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    // `TablesFarmId` names the farm whose data the tables hold, here 3101, the first farm.
    // Choosing 3102 makes the two differ, so the figures and the freshness line must go, or one
    // farm's milk would be shown under the other's number.
    await services.keyValue.set("TablesFarmId", "3101");
    await services.keyValue.set("LastCompleteSync", "2025-10-15 06:05:00");
    await renderSummary();
    fireEvent.press(await screen.findByRole("button", { name: farmButtonLabel("70412") }));
    fireEvent.press(await findSaying("button", "Lower Flats FARM 70488"));
    expect(await screen.findByText(farmNotDownloadedText)).toBeTruthy();
    expect(screen.queryAllByTestId("slider-card")).toEqual([]);
    expect(screen.queryByTestId("freshness-line")).toBeNull();

    // Going back makes the selected farm match the tables again. The figures return from the
    // store, as the connection is still off and nothing could have been fetched.
    fireEvent.press(await screen.findByRole("button", { name: farmButtonLabel("70488") }));
    fireEvent.press(await findSaying("button", "Ridge Road FARM 70412"));
    expect(await screen.findByText("Offline: figures as of 15-Oct-2025 06:05 AM")).toBeTruthy();
    expect(await screen.findAllByTestId("slider-card")).toHaveLength(1);
    expect(screen.queryByText(farmNotDownloadedText)).toBeNull();
  });

  it("after a switch that stopped half-way, a start shows the farm's number, no figures and no time of an update", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14"), farm: demoFarms[1] });
    await services.keyValue.set("TablesFarmId", "");
    // Rendered directly because `renderSummary` waits for a collection card, which must not appear
    // here.
    renderWithProviders(<SummaryApp />, { services });
    expect(await screen.findByText(farmNotDownloadedText)).toBeTruthy();
    expect(await screen.findByRole("button", { name: farmButtonLabel("70488") })).toBeTruthy();
    expect(screen.queryAllByTestId("slider-card")).toEqual([]);
    expect(screen.queryByTestId("freshness-line")).toBeNull();
    // Waiting for the overlay to go lets the start finish before the check that no refresh message
    // has come up.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    // Offline, no refresh is tried.
    expect(screen.queryByText(offlineMessage)).toBeNull();
  });

  it("the overlays are closed when the summary shows again after another tab", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    const { navigationRef } = await renderSummary();
    fireEvent.press(await screen.findByRole("button", { name: farmButtonLabel("70412") }));
    await screen.findByText("Select Farm");
    // Dispatched inside `act`, since changing tabs updates the screens from outside any press.
    act(() => navigationRef.dispatch(CommonActions.navigate("Collections")));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Collections"));
    // Coming back is what matters: the selector was left open, and no press closed it.
    act(() => navigationRef.dispatch(CommonActions.navigate("Home")));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Home"));
    expect(screen.queryByText("Select Farm")).toBeNull();
    expect(screen.queryByText("Alerts and Quality Information")).toBeNull();
  });
});

describe("the freshness line", () => {
  it("tells, without asking the service, that the figures are those of the last sync while offline", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await services.keyValue.set("LastCompleteSync", "2025-10-15 06:05:00");
    await renderSummary();
    expect(await screen.findByText("Offline: figures as of 15-Oct-2025 06:05 AM")).toBeTruthy();
    // Only the wording changes with the connection. The time stays that of the last complete sync,
    // since coming online alone is not an update.
    act(() => services.connectivity.setOnline(true));
    expect(await screen.findByText("Updated 15-Oct-2025 06:05 AM")).toBeTruthy();
  });

  it("says nothing before any complete sync", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await renderSummary();
    // `renderSummary` has already waited for the figures, so the line is missing beside data that
    // is shown, not merely late.
    expect(screen.queryByTestId("freshness-line")).toBeNull();
  });
});

describe("the update notices", () => {
  it("a newer published version: the notice stays up, and Update opens the store page", async () => {
    services.appStore.setAnswer({ isNeeded: true, currentVersion: "1.6.0", latestVersion: "1.7.0" });
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await renderSummary();
    expect(await screen.findByText(updateNoticeTexts.updateTitle)).toBeTruthy();
    expect(screen.getByText(updateNoticeTexts.updateText("1.7.0"))).toBeTruthy();
    fireEvent.press(getSaying("button", "Update"));
    await waitFor(() => expect(services.appStore.opened).toBe(1));
    // A minute is far longer than the 5 seconds of the version-updated notice, so this one has no
    // such limit; pressing Update does not close it either.
    act(() => services.clock.advance(60_000));
    expect(screen.getByText(updateNoticeTexts.updateTitle)).toBeTruthy();
  });

  // As text "1.0.10" sorts before "1.0.9", so this pair would expose a comparison made character
  // by character.
  it("after an update from 1.0.9 to 1.0.10: the version-updated notice for 5 seconds, and a refresh", async () => {
    await services.keyValue.set("AppVersion", "1.0.9");
    services.appStore.setAnswer({ isNeeded: false, currentVersion: "1.0.10", latestVersion: "1.0.10" });
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await renderSummary();
    expect(await screen.findByText(updateNoticeTexts.updatedText("1.0.10"))).toBeTruthy();
    // The offline message stands for the refresh: it can only appear once one has been tried.
    expect(await screen.findByText(offlineMessage)).toBeTruthy();
    // 4,900 ms leaves the notice up and the next 100 ms complete its 5,000, which pins the limit
    // from both sides.
    act(() => services.clock.advance(4_900));
    expect(screen.getByText(updateNoticeTexts.updatedTitle)).toBeTruthy();
    act(() => services.clock.advance(100));
    // The dialog fades out.
    await waitFor(() => expect(screen.queryByText(updateNoticeTexts.updatedTitle)).toBeNull());
    expect(await services.keyValue.get("AppVersion")).toBe("1.0.10");
  });

  it("stays up for the rest of its 5 seconds on the summary that the refresh it started re-creates", async () => {
    await services.keyValue.set("AppVersion", "1.0.9");
    services.appStore.setAnswer({ isNeeded: false, currentVersion: "1.0.10", latestVersion: "1.0.10" });
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    const first = await renderSummary();
    expect(await screen.findByText(updateNoticeTexts.updatedText("1.0.10"))).toBeTruthy();
    act(() => services.clock.advance(2_000));
    // Stands in for the refresh that re-creates the screen. Both renders use the same `services`,
    // and so the same clock and store.
    first.unmount();

    await renderSummary();
    expect(screen.getByText(updateNoticeTexts.updatedText("1.0.10"))).toBeTruthy();
    // 2,000 ms passed on the first screen, so 2,900 more make 4,900 and the last 100 end the
    // notice. Had the second screen started the count anew, it would still be up after these
    // 3,000.
    act(() => services.clock.advance(2_900));
    expect(screen.getByText(updateNoticeTexts.updatedTitle)).toBeTruthy();
    act(() => services.clock.advance(100));
    await waitFor(() => expect(screen.queryByText(updateNoticeTexts.updatedTitle)).toBeNull());
  });
});

describe("the refresh the version-updated notice starts", () => {
  it("runs with the session read at start, even when the store answers before the keys are read", async () => {
    await services.keyValue.set("AppVersion", "1.0.5");
    services.appStore.setAnswer({ isNeeded: false, currentVersion: "1.0.6", latestVersion: "1.0.6" });
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14"), farm: demoFarms[1] });
    // Undoes the offline setting made before each test, as the refresh has to get as far as the
    // service.
    services.connectivity.setOnline(true);
    const sent: string[][] = [];
    // The original is taken out before it is replaced; calling it through `services.service`
    // inside the replacement would call the replacement again.
    const { collectionDetails } = services.service;
    services.service.collectionDetails = (token, farmId, signal) => {
      sent.push([token, farmId]);
      return collectionDetails(token, farmId, signal);
    };
    renderWithProviders(<SummaryApp />, { services });
    // The token and the second farm's id must both be there. A refresh begun before the keys were
    // read would send other values, and a second call would make the list too long.
    await waitFor(() => expect(sent).toEqual([["token-1", "3102"]]));
  });
});

describe("the notifications at the summary's creation", () => {
  // The columns are the case's name, whether the chain before this screen has already fetched the
  // notifications, and how many fetches the screen should then make itself.
  it.each([
    ["are fetched since the last sync", false, 1],
    ["are not fetched again after the chain that led here fetched them", true, 0],
  ])("%s", async (_, chainFetched, fetches) => {
    await storeSummaryData(services, {
      collections: collectionsOn("2025-10-14"),
      notifications: [notification(1, "70412", 0)],
    });
    await services.keyValue.set("LastNotification", "Tue Oct 14 2025 09:00:00 GMT+1300");
    // Set on the same `sessions` the screen gets, and before it renders, because the screen
    // decides at its creation whether to fetch.
    if (chainFetched) markNotificationsFetched(services.sessions);
    // Tracking has to begin before the render, or a fetch made at the start would be missed.
    const asked = trackCalls(services.service, "notificationsSince");
    await renderSummary();
    // The badge is counted once the fetch has been decided on.
    expect(await screen.findByRole("button", { name: "Alerts, 1 new" })).toBeTruthy();
    expect(asked.count()).toBe(fetches);
    await asked.settled();
  });
});

describe("the periodic refresh", () => {
  it("runs twice in an hour on one timer, which ends with the screen", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    // The times at which the connection was asked about. Offline, a refresh goes no further than
    // that question, so each entry stands for one attempt.
    const probes: number[] = [];
    const { isOnline } = services.connectivity;
    services.connectivity.isOnline = () => {
      probes.push(services.clock.now().getTime());
      return isOnline();
    };
    const { unmount } = await renderSummary();
    // The start itself asks nothing, so the entries counted below come from the timer.
    expect(probes).toEqual([]);

    // The first attempt is awaited before the clock moves on, so that the two cannot run into one.
    for (const count of [1, 2]) {
      act(() => services.clock.advance(refreshPeriodMs));
      await waitFor(() => expect(probes).toHaveLength(count));
    }
    // Exactly one period apart: a second timer would have added entries of its own or shifted this
    // distance.
    expect(probes[1] - probes[0]).toBe(refreshPeriodMs);
    unmount();
    // Two further periods would bring two more entries if the timer outlived the screen.
    services.clock.advance(2 * refreshPeriodMs);
    expect(probes).toHaveLength(2);
  });
});

describe("the background refresh", () => {
  it("is registered once for the session, also by a renewed summary, which shows the new figures, and taken back at sign-out", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await renderSummary();
    // The fake notes 30 for a registration and "unregister" for taking it back, in the order they
    // come.
    await waitFor(() => expect(services.backgroundRefresh.calls).toEqual([30]));

    // As a background refresh leaves the store, then tells the app's screens; inside act(), since the
    // summary may still be drawing what it read at its start.
    await act(() => storeSummaryData(services, { collections: collectionsOn("2025-10-15", "2025-10-14") }));
    act(() => tellRefreshedInBackground(services.sessions));
    expect(await screen.findByText("15-Oct-2025 06:15 AM")).toBeTruthy();
    // The new collection is on screen, so the summary has been renewed, and the list has not
    // grown: the registration holds for the session and not for each screen.
    expect(services.backgroundRefresh.calls).toEqual([30]);

    await act(() => signOut(services));
    // The renewed summary may have read the stored session while the service was told.
    await waitFor(() => expect(services.backgroundRefresh.calls.at(-1)).toBe("unregister"));
    // Only the first two calls are fixed, since a renewed summary may add more after the sign-out;
    // the wait above and the check below settle how it ends.
    expect(services.backgroundRefresh.calls.slice(0, 2)).toEqual([30, "unregister"]);
    expect(services.backgroundRefresh.isRegistered()).toBe(false);
  });

  it("is not registered by a summary that finds no session stored", async () => {
    await storeSummaryData(services, { collections: collectionsOn("2025-10-14") });
    await services.keyValue.set("UserTocken", "");
    await renderSummary();
    // Waiting for the farm's number shows that the start has read its keys, so a registration
    // would have been asked for by now.
    expect(await screen.findByRole("button", { name: farmButtonLabel("70412") })).toBeTruthy();
    // Queued behind any registration that the start-up asked for.
    await act(() => unregisterBackgroundRefresh(services));
    // The lone "unregister" is the test's own call; a 30 before it would be a registration made
    // without a session.
    expect(services.backgroundRefresh.calls).toEqual(["unregister"]);
  });
});
