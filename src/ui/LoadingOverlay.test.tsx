/*
 * Renders the loading overlay with each pairing of its two props and checks which parts appear.
 * The text depends on both: asking for it while the overlay is not visible still shows nothing.
 */
import { render, screen } from "@testing-library/react-native";
import { LoadingOverlay } from "./LoadingOverlay";

describe("the loading overlay", () => {
  it.each<[boolean, boolean | undefined, boolean, boolean]>([
    [false, undefined, false, false],
    [false, true, false, false],
    [true, undefined, true, false],
    [true, false, true, false],
    [true, true, true, true],
  ])("visible %p with text %p: overlay %p, Loading... %p", (visible, withText, overlay, text) => {
    render(<LoadingOverlay visible={visible} withText={withText} />);
    expect(screen.queryByTestId("loading-overlay") !== null).toBe(overlay);
    expect(screen.queryByText("Loading...") !== null).toBe(text);
  });
});
