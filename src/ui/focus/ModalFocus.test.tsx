import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { ModalFocus } from "./ModalFocus";

describe("a modal part on the phone", () => {
  it.each<[boolean, boolean, number]>([
    [true, true, 1],
    [false, false, 0],
  ])(
    "active %p: keeps the screen reader inside %p, its escape gesture closes it %p times",
    (active, modal, closes) => {
      const onEscape = jest.fn();
      render(
        <ModalFocus active={active} label="Select Farm" onEscape={onEscape} testID="part">
          <Text>FARM 3101</Text>
        </ModalFocus>,
      );
      const part = screen.getByTestId("part");
      expect(part.props.accessibilityViewIsModal).toBe(modal);
      fireEvent(part, "accessibilityEscape");
      expect(onEscape).toHaveBeenCalledTimes(closes);
    },
  );
});
