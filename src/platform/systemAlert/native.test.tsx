/*
 * Checks that the native system alert passes React Native's Alert the title and no list of
 * buttons.
 */
import { Alert } from "react-native";
import { createNativeSystemAlert } from "./native";

it("shows the phone's alert with the title alone, so that its one button is OK", () => {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  try {
    createNativeSystemAlert().show("Message Sending Failed");
    expect(alert.mock.calls).toEqual([["Message Sending Failed"]]);
  } finally {
    // Restored even when the expectation fails.
    alert.mockRestore();
  }
});
