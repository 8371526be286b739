/*
 * Renders the phone's modal part once active and once not, and checks its screen reader flag, its
 * escape gesture, Back and the clean-up on unmount. A fake BackHandler keeps the registered
 * handlers in an array, so the test presses Back by calling them and sees unmounting empty it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Text } from "react-native";
import { ModalFocus } from "./ModalFocus";

describe("a modal part on the phone", () => {
  it.each<[boolean, boolean, number]>([
    [true, true, 1],
    [false, false, 0],
  ])(
    "active %p: keeps the screen reader inside %p; its escape gesture and Back close it %p times each",
    (active, modal, closes) => {
      const backHandlers: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
        const press = () => handler({ type: "hardwareBackPress", timeStamp: 0 });
        backHandlers.push(press);
        return { remove: () => backHandlers.splice(backHandlers.indexOf(press), 1) };
      });
      const onEscape = jest.fn();
      const { unmount } = render(
        <ModalFocus active={active} label="Select Farm" onEscape={onEscape} testID="part">
          <Text>FARM 3101</Text>
        </ModalFocus>,
      );
      const part = screen.getByTestId("part");
      expect(part.props.accessibilityViewIsModal).toBe(modal);
      fireEvent(part, "accessibilityEscape");
      expect(onEscape).toHaveBeenCalledTimes(closes);
      // Back is taken, so that it does not also leave the screen.
      expect(backHandlers.map((handler) => handler())).toEqual(active ? [true] : []);
      // The gesture and then Back have each closed it once when active, so 2 calls; when inactive
      // no handler was registered, so still 0.
      expect(onEscape).toHaveBeenCalledTimes(2 * closes);
      unmount();
      expect(backHandlers).toEqual([]);
    },
  );
});
