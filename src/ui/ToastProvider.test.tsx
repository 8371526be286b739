import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { renderWithProviders } from "./testing/renderWithProviders";
import { useToast } from "./ToastProvider";

function Sender({ messages }: { messages: string[] }) {
  const toast = useToast();
  return (
    <>
      {messages.map((message) => (
        <Pressable
          key={message}
          testID={message}
          accessibilityRole="button"
          onPress={() => toast.show(message)}
        >
          <Text>send</Text>
        </Pressable>
      ))}
    </>
  );
}

describe("toasts", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("show a message with the button Ok, which dismisses it", async () => {
    renderWithProviders(<Sender messages={["please be online"]} />);
    expect(screen.queryByText("please be online")).toBeNull();
    fireEvent.press(screen.getByTestId("please be online"));
    expect(screen.getByText("please be online")).toBeOnTheScreen();
    expect(screen.getByTestId("toast")).toHaveProp("accessibilityLiveRegion", "assertive");
    fireEvent.press(screen.getByText("Ok"));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("please be online")).toBeNull();
  });

  it("go away by themselves after a few seconds", async () => {
    renderWithProviders(<Sender messages={["No farms assigned."]} />);
    fireEvent.press(screen.getByTestId("No farms assigned."));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText("No farms assigned.")).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // The dismissal starts the fade-out, which runs on its own timers.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText("No farms assigned.")).toBeNull();
  });

  it("show one message at a time, the newest", () => {
    renderWithProviders(<Sender messages={["Sync Failed please be online", "No farms assigned."]} />);
    fireEvent.press(screen.getByTestId("Sync Failed please be online"));
    fireEvent.press(screen.getByTestId("No farms assigned."));
    expect(screen.getByText("No farms assigned.")).toBeOnTheScreen();
    expect(screen.queryByText("Sync Failed please be online")).toBeNull();
  });
});
