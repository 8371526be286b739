/*
 * Runs the Play store adapter over a faked in-app updates module, a stubbed global fetch and a
 * spied Linking.openURL. A version check asks the native fake first, and only a reported update
 * leads on to the page request, whose text supplies the latest version. The tests share these
 * mocks, so each answer is queued for a single call and the recorded calls are cleared before
 * every test.
 */
import { Linking } from "react-native";
import { nativeFake } from "../testing/nativeModules";
import { createExpoAppStore } from "./expo";

const play = nativeFake<{ checkForUpdate: jest.Mock }>("ExpoInAppUpdates");
const openURL = jest.spyOn(Linking, "openURL");
const fetchPage = jest.fn<Promise<Response>, [string]>();

beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchPage as unknown as typeof fetch;
});

const page = (text: string, status = 200) => Promise.resolve(new Response(text, { status }));
const playPage = "https://play.google.com/store/apps/details?id=com.brenvik.orvel&hl=en";

describe("the phone's app store", () => {
  it("names the published build by the version name on its Play page, not Play's version code", async () => {
    play.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, storeVersion: "8" });
    fetchPage.mockReturnValueOnce(page('data:[[["1.6.1"]],[[[34]]]]'));
    expect(await createExpoAppStore().checkVersion()).toEqual({
      isNeeded: true,
      currentVersion: "1.6.0",
      latestVersion: "1.6.1",
    });
    expect(fetchPage.mock.calls[0]?.[0]).toBe(playPage);
  });

  // No answer is queued here, so the check rests on the native fake's own default, which must
  // report no update.
  it("with no newer build, gives the running version and asks no page", async () => {
    expect(await createExpoAppStore().checkVersion()).toEqual({
      isNeeded: false,
      currentVersion: "1.6.0",
      latestVersion: "1.6.0",
    });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is made only when fetch is called; one
  // made in the table would reject with nothing handling it.
  it.each([
    ["names no version", () => page("<html></html>")],
    ["is not found", () => page("", 404)],
    ["cannot be reached", () => Promise.reject(new TypeError("Network request failed"))],
  ])("gives no answer for a newer build whose page %s", async (_case, answer) => {
    play.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, storeVersion: "8" });
    fetchPage.mockImplementationOnce(answer);
    expect(await createExpoAppStore().checkVersion()).toBeNull();
  });

  it("opens the app's page in the Play app, or in the browser where there is none", async () => {
    openURL.mockResolvedValueOnce(true);
    await createExpoAppStore().openStorePage();
    expect(openURL.mock.calls).toEqual([["market://details?id=com.brenvik.orvel"]]);

    openURL.mockRejectedValueOnce(new Error("No Activity found")).mockResolvedValueOnce(true);
    await createExpoAppStore().openStorePage();
    // The first half's call is still on record, so slice(1) leaves the failed market address and
    // then the fallback.
    expect(openURL.mock.calls.slice(1)).toEqual([["market://details?id=com.brenvik.orvel"], [playPage]]);
  });
});
