/*
 * Tests the browser's alert host together with the alert service that feeds it. The host gets no
 * reference to the service, so a call to show has to reach whichever host is mounted. The phone's
 * host is rendered the same way to prove that it ignores such calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";
import { createWebSystemAlert } from "@/platform/systemAlert/web";
import { SystemAlertHost as PhoneHost } from "./SystemAlertHost";
import { SystemAlertHost } from "./SystemAlertHost.web";

const renderHost = (host = <SystemAlertHost />) => render(<PaperProvider>{host}</PaperProvider>);

describe("the browser's system alerts", () => {
  // Fake timers let the tests step through the dialog's fade without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows nothing until an alert is shown", () => {
    renderHost();
    expect(screen.queryByTestId("system-alert")).toBeNull();
  });

  it("shows the title and an OK button, and closes on OK", async () => {
    renderHost();
    // The show call updates the mounted host's state from outside React's events, hence the act
    // wrapper.
    act(() => createWebSystemAlert().show("Message Send Successfully"));
    expect(screen.getByTestId("system-alert-title")).toHaveTextContent("Message Send Successfully");
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    // The dialog fades out on its own timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("system-alert")).toBeNull();
  });

  it("shows alerts shown together one after the other, in order", async () => {
    renderHost();
    const alert = createWebSystemAlert();
    act(() => {
      alert.show("First");
      alert.show("Second");
    });
    expect(screen.getByTestId("system-alert-title")).toHaveTextContent("First");
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    // The clock has not advanced since the press, so the next alert takes over without waiting for
    // a fade.
    expect(screen.getByTestId("system-alert-title")).toHaveTextContent("Second");
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    // The dialog fades out on its own timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("system-alert")).toBeNull();
  });
});

// Outside the describe block, so this runs on real timers.
it("draws nothing on the phone, where the system shows its own alerts", () => {
  renderHost(<PhoneHost />);
  act(() => createWebSystemAlert().show("Message Sending Failed"));
  expect(screen.queryByTestId("system-alert")).toBeNull();
});
