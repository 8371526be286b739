/*
 * Tests the toasts through buttons that call the toast hook from inside the providers, the way a
 * screen would. Fake timers stand in for the clock, so the tests decide how much time passes
 * between a press and the next look at the screen. They cover how urgently a toast is read out,
 * how long it stays, how one replaces another, its action, and announcements that are heard but
 * not seen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, StyleSheet, Text } from "react-native";
import { renderWithProviders } from "./testing/renderWithProviders";
import { useToast } from "./ToastProvider";

type Send = (toast: ReturnType<typeof useToast>) => void;

/** One button per way of telling the farmer something, pressed by its name. */
function Sender({ sends }: { sends: Record<string, Send> }) {
  // The hook has to run in a component below its provider, so each test passes functions that
  // receive the toast when their button is pressed.
  const toast = useToast();
  return (
    <>
      {Object.entries(sends).map(([name, send]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => send(toast)}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * This finds the sender's buttons and the toast's own alike. The query throws unless exactly one
 * button has the name, so a sender must not be called "Ok" or "Close".
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Past the short duration, and the fade-out that a dismissal starts on its own timers and frames: in
 * steps, so that each frame's next one runs too.
 */
async function afterFewSeconds() {
  // Twenty steps of 250 ms make 5 seconds. Each step has its own act, so React applies its
  // updates, and the timers these start are in place before the next step.
  for (let step = 0; step < 20; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

describe("toasts", () => {
  // The fake clock is installed before anything renders, so that the timers a toast starts are set
  // on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      "an error",
      (toast: ReturnType<typeof useToast>) => toast.show("No farms assigned."),
      "assertive",
      "alert",
    ],
    [
      "a notice",
      (toast: ReturnType<typeof useToast>) => toast.notify("No farms assigned."),
      "polite",
      "status",
    ],
  ] as const)("read %s out with its own urgency, and Ok closes it", async (_kind, send, liveRegion, role) => {
    renderWithProviders(<Sender sends={{ send }} />);
    expect(screen.queryByText("No farms assigned.")).toBeNull();
    press("send");
    expect(screen.getByText("No farms assigned.")).toBeOnTheScreen();
    expect(screen.getByTestId("toast")).toHaveProp("accessibilityLiveRegion", liveRegion);
    expect(screen.getByTestId("toast")).toHaveProp("role", role);
    press("Ok");
    // Closing fades the toast out, so its text is looked for only once that has had time to end.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("No farms assigned.")).toBeNull();
  });

  it("keep an error until it is closed, while a notice goes by itself", async () => {
    renderWithProviders(
      <Sender
        sends={{
          error: (toast) => toast.show("Sync Failed please be online"),
          notice: (toast) => toast.notify("A sync is already running."),
        }}
      />,
    );
    press("error");
    // A whole minute passes without a press, far beyond what a notice lasts.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText("Sync Failed please be online")).toBeOnTheScreen();

    press("notice");
    // Only one toast shows at a time: the notice takes the error's place at once.
    expect(screen.queryByText("Sync Failed please be online")).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText("A sync is already running.")).toBeOnTheScreen();
    // The notice was still there after 3 seconds; these 5 more bring it to 8, by when it has
    // closed and faded.
    await afterFewSeconds();
    expect(screen.queryByText("A sync is already running.")).toBeNull();
  });

  it("keep an error that replaces a notice past the notice's few seconds", async () => {
    renderWithProviders(
      <Sender
        sends={{
          notice: (toast) => toast.notify("A sync is already running."),
          error: (toast) => toast.show("Sync Failed please be online"),
        }}
      />,
    );
    press("notice");
    // The error arrives while the notice's time is still running. Were that countdown to carry
    // over, the 5 seconds that follow would close the error too.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    press("error");
    await afterFewSeconds();
    expect(screen.getByText("Sync Failed please be online")).toBeOnTheScreen();
    expect(screen.queryByText("A sync is already running.")).toBeNull();
  });

  it("close one with an action by its action or by the close mark beside it", async () => {
    const taken = jest.fn();
    renderWithProviders(
      <Sender
        sends={{ send: (toast) => toast.show("Signed out.", { label: "SIGN IN AGAIN", onPress: taken }) }}
      />,
    );
    press("send");
    // A toast with an action offers that action and "Close" in place of "Ok".
    expect(screen.queryByRole("button", { name: "Ok" })).toBeNull();
    press("Close");
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("Signed out.")).toBeNull();
    expect(taken).not.toHaveBeenCalled();

    press("send");
    press("SIGN IN AGAIN");
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("Signed out.")).toBeNull();
    // One call over both rounds: the action ran on its own press and not when the first toast was
    // closed.
    expect(taken).toHaveBeenCalledTimes(1);
  });

  it("announce without showing, and the same news twice in a row is heard twice", async () => {
    renderWithProviders(<Sender sends={{ send: (toast) => toast.announce("Sync complete.") }} />);
    // The region is there before anything is announced, and the same element is read after each
    // press.
    const region = screen.getByTestId("toast-announced");
    expect(region).toHaveProp("accessibilityLiveRegion", "polite");
    // Drawn, though unseen: a phone's screen reader never reads a view of no opacity.
    expect(StyleSheet.flatten(region.props.style)).not.toHaveProperty("opacity", 0);
    const heard: string[] = [];
    for (let time = 0; time < 2; time += 1) {
      press("send");
      // Read straight after the press, while the region is still empty; the text arrives within
      // the next 200 ms. A missing child counts as an empty string.
      heard.push(String(region.props.children ?? ""));
      await act(() => jest.advanceTimersByTimeAsync(200));
      heard.push(String(region.props.children ?? ""));
    }
    // Emptied, then filled: a screen reader hears each change of the region.
    expect(heard).toEqual(["", "Sync complete.", "", "Sync complete."]);
    // An announcement leaves no visible toast behind.
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
