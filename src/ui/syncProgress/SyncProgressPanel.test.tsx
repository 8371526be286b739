/*
 * Checks the sync's progress from the reported numbers to the words on the overlay and those for a
 * screen reader. The overlay tests render a small screen that hands its progress setter out
 * through `report`, then push progress in as a sync would and move the test clock by hand. The
 * last tests call the text functions directly, for the edges of rounding and units.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import type { SyncProgress } from "@/data/syncTypes";
import { LoadingOverlay } from "../LoadingOverlay";
import { createTestServices } from "../testing/createTestServices";
import { renderWithProviders } from "../testing/renderWithProviders";
import { useSetSyncProgress } from "./SyncProgressProvider";
import { byteText, receivedText } from "./syncProgressTexts";

/**
 * Does nothing until `SyncingScreen` has mounted and its effect has put the provider's setter
 * here, so a test renders before it reports.
 */
let report: (progress: SyncProgress | null) => void = () => undefined;

/** The overlay of a screen whose sync reports through `report`. */
function SyncingScreen() {
  const set = useSetSyncProgress();
  useEffect(() => {
    report = set;
  }, [set]);
  return <LoadingOverlay visible withText showsSyncProgress />;
}

/**
 * Leaving out `totalBytes` gives 3.4 MB; an explicit null is kept and means that the total is
 * unknown.
 */
const collections = (receivedBytes: number, totalBytes: number | null = 3_400_000): SyncProgress => ({
  step: 2,
  steps: 4,
  name: "Collections",
  receivedBytes,
  totalBytes,
});

const announced = () => screen.getByTestId("sync-announced").props.children;

describe("the sync's progress on the overlay", () => {
  it("names the download, shows its bytes and share, and tells a screen reader of them at most every 10 s", () => {
    const services = createTestServices({ now: new Date(2024, 8, 18, 9, 0) });
    renderWithProviders(<SyncingScreen />, { services });
    expect(screen.queryByText("STOP")).toBeNull();

    act(() => report({ step: 1, steps: 4, name: "Season figures", receivedBytes: 0, totalBytes: null }));
    expect(screen.getByText("Season figures 1 of 4")).toBeTruthy();
    expect(screen.queryByTestId("sync-received")).toBeNull();
    expect(announced()).toBe("Season figures 1 of 4");

    // A new step is announced at once, by its name and place only, without the bytes.
    act(() => report(collections(0)));
    expect(announced()).toBe("Collections 2 of 4");
    act(() => report(collections(1_200_000)));
    // 1,200,000 of 3,400,000 is 35.3 %, shown as 35.
    expect(screen.getByText("1.2 MB of 3.4 MB (35 %)")).toBeTruthy();
    expect(screen.getByLabelText("Download progress")).toBeTruthy();
    // The bytes move on screen; the screen reader hears them only on the clock's next tick.
    expect(announced()).toBe("Collections 2 of 4");
    expect(screen.queryByText("The link is slow; the download is still going.")).toBeNull();

    // One millisecond short of the 10 s tick nothing changes; the next millisecond completes it
    // and brings both the new announcement and the slow-link notice.
    act(() => services.clock.advance(9_999));
    expect(announced()).toBe("Collections 2 of 4");
    act(() => services.clock.advance(1));
    expect(announced()).toBe("Collections 2 of 4, 1.2 MB of 3.4 MB (35 %)");
    expect(screen.getByText("The link is slow; the download is still going.")).toBeTruthy();

    act(() => report(collections(2_500_000)));
    expect(announced()).toBe("Collections 2 of 4, 1.2 MB of 3.4 MB (35 %)");
    // The step changes between two ticks, and its name does not wait for the next one.
    act(() => report({ step: 3, steps: 4, name: "Contacts", receivedBytes: 0, totalBytes: 900 }));
    expect(announced()).toBe("Contacts 3 of 4");
  });

  it("STOP ends the running sync", () => {
    const services = createTestServices();
    renderWithProviders(<SyncingScreen />, { services });
    // Claimed by the test in place of a real sync, so that STOP has a running one to end.
    const claim = services.sessions.claimSync()!;
    act(() => report(collections(64_000)));
    fireEvent.press(screen.getByRole("button", { name: "STOP" }));
    expect([claim.scope.isCurrent(), claim.stoppedByFarmer()]).toEqual([false, true]);
    // The next sync may start at once.
    expect(services.sessions.claimSync()).not.toBeNull();
  });
});

describe("the received bytes in words", () => {
  // A KB is 1,000 bytes here. Without a total the share is left out, and with nothing received
  // either the text is empty. In the last row 5,000 of 4,000 would be 125 %, so the share is
  // capped at 100 while the byte counts stay as reported.
  it.each<[number, number | null, string]>([
    [0, null, ""],
    [0, 1_000, "0 KB of 1 KB (0 %)"],
    [640_000, null, "640 KB received"],
    [1_234_567, null, "1.2 MB received"],
    [7_200_000, 7_200_000, "7.2 MB of 7.2 MB (100 %)"],
    // A body longer than its stated length never shows more than all of it.
    [5_000, 4_000, "5 KB of 4 KB (100 %)"],
  ])("%p of %p: %p", (received, total, text) => {
    expect(receivedText(collections(received, total))).toBe(text);
  });

  // The unit follows the byte count before rounding: 999,999 is below a million, so it stays in KB
  // and rounds up to 1000, while one byte more gives 1.0 MB.
  it.each<[number, string]>([
    [999, "1 KB"],
    [999_999, "1000 KB"],
    [1_000_000, "1.0 MB"],
  ])("%p bytes: %p", (bytes, text) => {
    expect(byteText(bytes)).toBe(text);
  });
});
