/*
 * Checks that a push message sent by the development service reaches the open app, first with
 * nobody signed in and then with a session stored. Each test waits for the device token the page
 * was given, sends `message` to that token, and then judges the banner and the service's request
 * log. The log is shared by all steps of a test, so it is emptied before the step whose requests
 * are to be judged.
 */
import type { Page } from "playwright-core";
import { seenText } from "../src/ui/testing/seenText";
import { openFirstStart, plainStore, shown, signIn, waitForHome } from "./appPage";
import { sentPaths, waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp, signInHeavyLimitMs, today } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

const message = { title: "Grade alert", body: "Your collection of 14 October was graded B: cell count 412." };

/** Waits until the page's push stream has given it a device token other than `previous`. */
async function newDeviceToken(previous?: string): Promise<string> {
  let token: string | undefined;
  await waitUntil(async () => {
    token = (await plainStore(app.context)).fcmToken;
    return token !== undefined && token !== previous;
  }, "the push stream's device token");
  // The cast holds because the wait succeeds only on a look that has just read a token.
  return token as string;
}

async function expectBanner(page: Page): Promise<void> {
  const banner = shown(page, "notification-banner");
  await banner.waitFor();
  expect(seenText(await banner.innerText())).toBe(`${message.title}\n${message.body}`);
}

describe("a push message while the app is open", () => {
  it("before sign-in, shows its title and body in the banner and fetches nothing", async () => {
    await openFirstStart(app.page, app.service.url);
    const token = await newDeviceToken();

    expect(app.service.sendPush(message, token)).toBe(1);
    await expectBanner(app.page);
    expect(app.service.requests).toEqual([]);
  });

  it("with a session, shows the banner and fetches the notifications since the last sync's day", async () => {
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    // Kept so that the token found after the reload can be told from this one, which may still be
    // stored then.
    const before = await newDeviceToken();
    await waitForSummaryFetch(app.service);
    // The sign-in has already logged the path that the next `waitForSummaryFetch` looks for; left
    // in, that entry would end the wait before the reloaded page had fetched anything.
    app.service.requests.length = 0;
    // The handler works from the session stored when it was subscribed: a start with one stored.
    await app.page.reload();
    await waitForHome(app.page);
    const token = await newDeviceToken(before);
    // The start's full sync, and the notifications fetch of the summary it ends on.
    await waitForSummaryFetch(app.service);
    expect(sentPaths(app.service)).toContain("/api/GetFAQ");
    app.service.requests.length = 0;

    const answer = await fetch(`${app.service.url}/dev/push/send`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...message, token }),
    });
    expect(await answer.json()).toEqual({ delivered: 1 });
    await expectBanner(app.page);
    // The banner can show before the request arrives, and the exact comparison below would then
    // meet an empty log.
    await waitUntil(() => app.service.requests.length > 0, "the notifications fetch");
    expect(sentPaths(app.service)).toEqual([`/api/GetNotifications/${today}`]);
  });
});
