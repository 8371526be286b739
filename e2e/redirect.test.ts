import { startWelcomingHost, type LoopbackHost } from "../src/data/testing/hostileHosts";
import { openFirstStart, shown, shownScreen, waitForToast } from "./appPage";
import { shownMessages } from "./expectedMessages";
import { setUpWebApp } from "./setUpWebApp";

// The page's content policy would stop a request to another origin too; it is set aside here, so that
// what is proved is the app's own refusal to follow.
const app = setUpWebApp({ bypassContentPolicy: true });

let elsewhere: LoopbackHost;
beforeEach(async () => {
  elsewhere = await startWelcomingHost();
  app.service.clearFaults();
});
afterEach(() => elsewhere.close());

describe("a sign-in that the service redirects to another origin", () => {
  it.each([302, 307, 308])(
    "with a %i, sends the other origin nothing and says the service did not answer",
    async (status) => {
      app.service.setFault("UserLogin", {
        kind: "redirect",
        status,
        location: `${elsewhere.url}/api/UserLogin`,
      });
      await openFirstStart(app.page, app.url);
      await shown(app.page, "login-username").fill(app.service.demo.email);
      await shown(app.page, "login-password").fill(app.service.demo.password);
      await shown(app.page, "login-button").click();
      await waitForToast(app.page, shownMessages.signInNotAnswered);

      expect(elsewhere.requests).toEqual([]);
      expect(await shownScreen(app.page)).toBe("login fields");
      // The other origin lets this page post to it: only the app's own refusal kept the password from it.
      const posted = await app.page.evaluate(
        (url) =>
          fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" }).then(
            (answer) => answer.status,
          ),
        `${elsewhere.url}/api/UserLogin`,
      );
      expect(posted).toBe(200);
      expect(elsewhere.requests.map((request) => request.method)).toEqual(["OPTIONS", "POST"]);
    },
  );
});
