/*
 * Ends the app's session at the service behind the app's back, then follows what the farmer sees:
 * SYNC reports the refusal over the stored data, and SIGN IN AGAIN leads to a working session. The
 * first token ties the steps together, as it serves for the logout and for the comparison at the
 * end.
 */
import { post } from "../devservice/testClient";
import { openDrawer, openFirstStart, shown, signIn, waitForHome } from "./appPage";
import { sentToken, waitForQuietService } from "./sentRequests";
import { signInHeavyLimitMs, setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();
jest.setTimeout(signInHeavyLimitMs);

describe("a session that the service no longer takes", () => {
  it("SYNC says so over the stored data, and SIGN IN AGAIN opens the fields with the e-mail filled in", async () => {
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    // A sync still running could meet the ended session before SYNC is tapped.
    await waitForQuietService(app.service);
    // The service forgets the session, as after its own time-out.
    const forgotten = sentToken(app.service);
    await post(app.service, "/Api/Logout", { token: forgotten });

    const panel = await openDrawer(app.page);
    await panel.getByRole("button", { name: "SYNC" }).click();
    await app.page
      .getByText(/^The service no longer accepts this sign-in: SIGN IN AGAIN to sync\. Your data is as of /)
      .filter({ visible: true })
      .waitFor();
    // The stored data stays shown.
    await shown(app.page, "summary-screen").waitFor();
    expect(await shown(app.page, "slider-card").count()).toBeGreaterThan(0);

    await app.page.getByRole("button", { name: "SIGN IN AGAIN" }).filter({ visible: true }).click();
    // A failed read of the field counts as empty, so the polling goes on while the login screen is
    // still coming up.
    await waitUntil(
      async () =>
        (await shown(app.page, "login-username")
          .inputValue()
          .catch(() => "")) === app.service.demo.email,
      "the e-mail filled in",
    );
    // Emptied so that the token read at the end can only come from the new sign-in.
    app.service.requests.length = 0;
    await shown(app.page, "login-password").fill(app.service.demo.password);
    await shown(app.page, "login-button").click();
    await waitForHome(app.page);
    await waitForQuietService(app.service);
    expect(sentToken(app.service)).not.toBe(forgotten);
  });
});
