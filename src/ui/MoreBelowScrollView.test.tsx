/*
 * Checks when the "More below" hint is drawn, by feeding the scroll view its measurements by hand.
 * No real layout runs under the test renderer, so the shown height, content height and offset
 * arrive only through the events fired here. Each case then looks the hint up by its role and
 * name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { MoreBelowScrollView } from "./MoreBelowScrollView";

function showScrolled(shownHeight: number, contentHeight: number, offset: number) {
  render(
    <MoreBelowScrollView testID="scroll">
      <Text>SIGN OUT</Text>
    </MoreBelowScrollView>,
  );
  const scroll = screen.getByTestId("scroll");
  fireEvent(scroll, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: shownHeight } } });
  fireEvent(scroll, "contentSizeChange", 360, contentHeight);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  return scroll;
}

const hint = () => screen.queryByRole("button", { name: "More below" });

describe('the "More below" hint', () => {
  // The hint needs more than one pixel below the fold: at offset 198, 500 - (198 + 300) leaves 2
  // and shows it, while at 199.5 only 0.5 is left and it stays away.
  it.each([
    ["all of it fits", 300, 280, 0, false],
    ["it is exactly as tall as the view", 300, 300, 0, false],
    ["its foot is below the fold", 300, 500, 0, true],
    ["two pixels are still below", 300, 500, 198, true],
    ["its end is in view, to a rounding", 300, 500, 199.5, false],
    ["it has been scrolled to its end", 300, 500, 200, false],
  ])("when %s (view %s, content %s, scrolled %s): shown %s", (_case, shownHeight, content, offset, shown) => {
    showScrolled(shownHeight, content, offset);
    expect(hint() !== null).toBe(shown);
  });

  it("goes when the content shrinks to fit, as when a section closes", () => {
    const scroll = showScrolled(300, 600, 0);
    expect(hint()).not.toBeNull();
    fireEvent(scroll, "contentSizeChange", 360, 250);
    expect(hint()).toBeNull();
  });

  it("is not drawn before the view has been measured", () => {
    render(
      <MoreBelowScrollView>
        <Text>SIGN OUT</Text>
      </MoreBelowScrollView>,
    );
    // With no events fired, the shown height is still 0, which alone rules the hint out.
    expect(hint()).toBeNull();
  });
});
