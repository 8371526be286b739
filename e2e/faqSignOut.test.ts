/*
 * Signs out while the service still holds back its answer to an FAQ message, and checks that the
 * request is aborted and leaves no alert or toast. The order makes the overlap certain: the fault
 * is set before SEND, the message has reached the service before the drawer opens, and the answer
 * is released only after the request has been given up.
 */
import { faqEntries } from "../devservice/companyData";
import { heldUntilAnswered } from "../devservice/server";
import { messageFieldLabel } from "../src/screens/contact/faqMessage";
import { openDrawer, openFirstStart, shown, signIn, waitForEmptyLogin, waitForScreen } from "./appPage";
import { waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp } from "./setUpWebApp";
import { loggedToasts, logToasts } from "./toastLog";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

describe("SIGN OUT while an FAQ message is on its way", () => {
  it("gives the message up, and nothing of it shows over the login fields", async () => {
    // Called before the app is opened, so that the log covers the whole run.
    await logToasts(app.page);
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);
    await waitForSummaryFetch(app.service);
    await shown(app.page, "footer-contact").click();
    await waitForScreen(app.page, "CONTACT US");
    const [entry] = faqEntries;
    await app.page.getByRole("button", { name: entry.Tittle }).click();
    await shown(app.page, "faq-heading").filter({ hasText: entry.Tittle }).waitFor();
    await app.page.getByRole("textbox", { name: messageFieldLabel }).fill("Milk stand moved");

    const givenUp: string[] = [];
    // Listens before SEND is clicked, and only for the message's own path, so other failed
    // requests do not count.
    app.page.on("requestfailed", (request) => {
      if (request.url().includes("/api/PostFAQMessage/")) givenUp.push(request.failure()?.errorText ?? "");
    });
    app.service.setFault("PostFAQMessage", heldUntilAnswered);
    await app.page.getByRole("button", { name: "SEND", exact: true }).click();
    await waitUntil(
      () => app.service.requests.some((request) => request.name === "PostFAQMessage"),
      "the message at the service",
    );

    await openDrawer(app.page);
    await shown(app.page, "drawer-signout").click();
    await waitForEmptyLogin(app.page);
    await waitUntil(() => givenUp.length > 0, "the message given up");
    app.service.answerDelayed();

    // Chromium gives this text for a request that was cancelled, which tells a message given up
    // from a broken connection.
    expect(givenUp).toEqual(["net::ERR_ABORTED"]);
    expect(await shown(app.page, "system-alert").count()).toBe(0);
    expect(await loggedToasts(app.page)).toEqual([]);
  });
});
