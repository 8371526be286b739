/*
 * Checks what reaches React Native's `Linking.openURL` and what the caller sees when that call
 * fails. The spy stands in for the phone, so nothing is opened.
 */
import { Linking } from "react-native";
import { createLinkingHandover } from "./linking";

describe("the hand-overs through Linking", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Set anew before each test, so neither the recorded calls nor the rejection below carry over.
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it("opens the composer's, the dialer's and the text composer's addresses", async () => {
    const handover = createLinkingHandover();
    await handover.email("a@x.test?cc=b@y.test", "My Subject", "My body text");
    await handover.call("+64 21 448");
    await handover.text("+64 21 448");
    // The `?` and `=` of the recipient arrive as `%3F` and `%3D`; the only bare `?` is the one
    // before the subject.
    expect(openURL.mock.calls).toEqual([
      ["mailto:a%40x.test%3Fcc%3Db%40y.test?subject=My%20Subject&body=My%20body%20text"],
      ["tel:%2B64%2021%20448"],
      ["sms:%2B64%2021%20448"],
    ]);
  });

  it("leaves a failed hand-over to the phone to report, without failing itself", async () => {
    // Rejects every call, so all three hand-overs meet the failure; a caller needs no error
    // handling of its own.
    openURL.mockRejectedValue(new Error("No Activity found to handle Intent"));
    const handover = createLinkingHandover();
    await expect(handover.email("a@x.test", "My Subject", "My body text")).resolves.toBeUndefined();
    await expect(handover.call("021")).resolves.toBeUndefined();
    await expect(handover.text("021")).resolves.toBeUndefined();
  });
});
