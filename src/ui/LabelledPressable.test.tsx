/*
 * Checks what assistive technology is told about the app's pressable controls: role, name, state
 * and which parts stay hidden. The controls are looked up by role and accessible name rather than
 * by test ID, so a lost label or a wrong role fails the lookup itself.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { IconButton } from "./IconButton";
import { LabelledPressable } from "./LabelledPressable";
import { PressableRow } from "./list/PressableRow";

describe("a labelled pressable", () => {
  // Each row holds the role, the state passed in and the state expected back. An omitted disabled
  // or selected is expected as false, while an omitted expanded stays undefined.
  it.each([
    ["button", {}, { disabled: false, selected: false, expanded: undefined }],
    ["tab", { selected: true }, { disabled: false, selected: true, expanded: undefined }],
    ["button", { expanded: false }, { disabled: false, selected: false, expanded: false }],
    ["button", { disabled: true }, { disabled: true, selected: false, expanded: undefined }],
  ] as const)("a %s in the state %j is found by its role and name in that state", (role, state, found) => {
    const onPress = jest.fn();
    render(
      <LabelledPressable
        labelIsContent
        role={role}
        label="15-Oct-2025 05:08 PM"
        state={state}
        onPress={onPress}
      >
        <Text>15-Oct-2025</Text>
        <Text>05:08 PM</Text>
      </LabelledPressable>,
    );
    // The date and the time are separate Text blocks, yet the control must answer to one name with
    // a space between them.
    const control = screen.getByRole(role, { name: "15-Oct-2025 05:08 PM", ...found });
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(found.disabled ? 0 : 1);
  });

  it("says what only colour or shape shows after its shown texts", () => {
    render(
      <LabelledPressable label="Fat (%) 4.21 2.30%" unseen={["up", "favourable"]} onPress={jest.fn()}>
        <Text>Fat (%)</Text>
      </LabelledPressable>,
    );
    // The unseen words follow the label, joined by commas.
    expect(screen.getByRole("button", { name: "Fat (%) 4.21 2.30%, up, favourable" })).toBeTruthy();
  });

  it.each([
    [
      "an icon button",
      <IconButton key="icon" icon="menu" label="Show navigation menu" onPress={jest.fn()} />,
    ],
    [
      "a row",
      <PressableRow
        key="row"
        icon="call"
        trailing="chevron-forward"
        text="0800"
        label="Call 0800"
        onPress={jest.fn()}
      />,
    ],
  ])("%s keeps its icons out of the accessibility tree on every platform", (_, control) => {
    render(control);
    // Searching by component type finds icons that are hidden from accessibility, and it throws
    // when there are none, so the loop below cannot pass on an empty list.
    const icons = screen.UNSAFE_getAllByType(Ionicons);
    for (const icon of icons) {
      expect(icon.props).toMatchObject({
        "aria-hidden": true,
        accessibilityElementsHidden: true,
        importantForAccessibility: "no-hide-descendants",
      });
    }
  });
});
