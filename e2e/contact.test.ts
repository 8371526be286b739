/*
 * Tests the contact and FAQ screens in a browser against the development service: what they list,
 * which addresses their actions hand over, and what becomes of a message sent from an FAQ entry. A
 * test signs in through showContact or openContact, the second also giving the session token to
 * compare with that of a posted message. Replaced answers, recorders and window sizes are set
 * before that, because the app loads and fetches during it. The service is shared state: its
 * faults decide whether a message is accepted, refused or held, and its request log is emptied
 * just before a send whose requests are compared.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { contacts, faqEntries } from "../devservice/companyData";
import { success } from "../devservice/envelope";
import { heldUntilAnswered, tokenIdOf } from "../devservice/server";
import { contactNameLine } from "../src/screens/contact/contactRows";
import { messageFieldLabel } from "../src/screens/contact/faqMessage";
import { openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { followHintToEnd, isReached } from "./reach";
import { sentToken, waitForSummaryFetch } from "./sentRequests";
import { setUpWebApp } from "./setUpWebApp";
import { loggedToasts, logToasts } from "./toastLog";
import { waitUntil } from "./waitUntil";
import { screenshotsDir } from "./webAppPaths";

const app = setUpWebApp();

/**
 * react-native-web's Linking opens "tel:" by setting the page's location and every other address with
 * `window.open`: the first is seen as a navigation the page asks for, the second is recorded here.
 */
const recordOpenedWindows = `
  window.e2eOpened = [];
  window.open = (url) => { window.e2eOpened.push(String(url)); return null; };
`;

interface Opened {
  windows: string[];
  navigations: string[];
}

/**
 * Call this before the app is opened: an init script takes effect only in documents loaded after
 * it is added. The navigations array goes on filling after the return, so a test keeps the object
 * and reads it once the action is done.
 */
async function recordHandovers(page: Page): Promise<Opened> {
  const opened: Opened = { windows: [], navigations: [] };
  await page.addInitScript(recordOpenedWindows);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", ({ url }) => opened.navigations.push(url));
  return opened;
}

/**
 * The fallback gives an empty list in a document where the init script has not run.
 */
const openedWindows = (page: Page) => page.evaluate<string[]>("window.e2eOpened ?? []");

/** Answers the page's requests to `path` with `data` in the service's envelope. */
async function answerWith(page: Page, path: string, data: unknown): Promise<void> {
  // The pattern has no wildcard at its end, so it matches addresses that end in the path. The data
  // gets the same envelope as the service's own answers, and requests to other paths still reach
  // the service.
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify(success(data).envelope),
    }),
  );
}

/** Signs in on a first start and opens "CONTACT US" from the footer. */
async function showContact(): Promise<void> {
  await openFirstStart(app.page, app.service.url);
  await signIn(app.page, app.service.demo);
  await waitForSummaryFetch(app.service);
  await shown(app.page, "footer-contact").click();
  await waitForScreen(app.page, "CONTACT US");
  // The screen's title does not show that the FAQ entries have arrived; the first entry's button
  // does. A test that replaces the FAQ must therefore keep the first entry's title.
  await app.page.getByRole("button", { name: faqEntries[0].Tittle }).waitFor();
}

/** `showContact`, giving the session token that the sync sent to the service. */
async function openContact(): Promise<string> {
  await showContact();
  return sentToken(app.service);
}

const withList = faqEntries.find((entry) => entry.Content.includes("<li>"));
// Thrown while the file loads, so that demo data without a list stops the tests here with a clear
// message. It also lets the compiler treat withList as defined in the tests below.
if (withList === undefined) throw new Error("The FAQ has no entry with a list.");

/**
 * Waiting for the heading with this title, not just for a heading, keeps a test from going on
 * while another entry's is still shown.
 */
async function openFaq(title: string): Promise<void> {
  await app.page.getByRole("button", { name: title }).click();
  await shown(app.page, "faq-heading").filter({ hasText: title }).waitFor();
}

/**
 * Built at each call, so it uses whichever page app.page holds at that moment.
 */
const messageField = () => app.page.getByRole("textbox", { name: messageFieldLabel });
const alertDialog = () => shown(app.page, "system-alert");

describe("the contact screen in the browser", () => {
  it("lists the FAQ titles and the contacts; each action opens its address", async () => {
    const opened = await recordHandovers(app.page);
    await openContact();

    const titles = await shown(app.page, "faq-entry").evaluateAll((rows) => rows.map((row) => row.ariaLabel));
    expect(titles).toEqual(faqEntries.map((entry) => entry.Tittle));
    const cards = shown(app.page, "contact-card");
    expect(await cards.count()).toBe(contacts.length);
    for (const [index, contact] of contacts.entries()) {
      expect(await cards.nth(index).textContent()).toContain(contactNameLine(contact));
    }
    await app.page.screenshot({ path: join(screenshotsDir, "contact.png") });

    const withAll = contacts.find((contact) => contact.Email && contact.Mobile && contact.PhoneNo);
    // The loose comparison with null covers both a contact that was not found and one without an
    // address. The conditions repeat those of the search because the compiler does not carry its
    // result over to the fields.
    if (withAll?.Email == null || withAll.Mobile === null || withAll.PhoneNo === null) {
      throw new Error("No contact with an e-mail address and both numbers.");
    }
    const name = contactNameLine(withAll).trim();
    await app.page.getByRole("button", { name: `E-mail ${withAll.Email} to ${name}`, exact: true }).click();
    await app.page.getByRole("button", { name: `Text ${name} on ${withAll.Mobile}`, exact: true }).click();
    await waitUntil(async () => (await openedWindows(app.page)).length === 2, "the two composers");
    // The recipient is percent-encoded, so the @ of an e-mail address is expected as %40 and a
    // plus sign in a number as %2B.
    const enc = encodeURIComponent;
    expect(await openedWindows(app.page)).toEqual([
      `mailto:${enc(withAll.Email)}?subject=My%20Subject&body=My%20body%20text`,
      `sms:${enc(withAll.Mobile)}`,
    ]);

    await app.page.getByRole("button", { name: `Call ${name} on ${withAll.PhoneNo}`, exact: true }).click();
    await waitUntil(() => opened.navigations.length > 0, "the dialer's address");
    expect(opened.navigations).toEqual([`tel:${enc(withAll.PhoneNo)}`]);
    // Handing over a tel: address must not take the page away from the app.
    await waitForScreen(app.page, "CONTACT US");
  });

  it("a number or address with a direction override shows and hands over the same characters", async () => {
    const opened = await recordHandovers(app.page);
    // U+202E draws what follows it from right to left: "0800", the override and "1234" would read
    // as 08004321 while the digits in order are 08001234. The test expects the character gone from
    // the label, the card and the address alike. With Mobile null, PhoneNo is this contact's one
    // number.
    const overridden = {
      ...contacts[1],
      PhoneNo: "0800\u202E1234",
      Mobile: null,
      Email: "ana\u202E@brenvik.test",
    };
    await answerWith(app.page, "/api/Contact", [overridden]);
    await showContact();
    const name = contactNameLine(overridden).trim();
    await app.page.getByRole("button", { name: `Call ${name} on 08001234`, exact: true }).click();
    await waitUntil(() => opened.navigations.length > 0, "the dialer's address");
    expect(opened.navigations).toEqual(["tel:08001234"]);
    expect(await shown(app.page, "contact-card").first().textContent()).toContain("08001234");
    await app.page
      .getByRole("button", {
        name: `E-mail ana@brenvik.test to ${contactNameLine(overridden).trim()}`,
        exact: true,
      })
      .click();
    await waitUntil(async () => (await openedWindows(app.page)).length === 1, "the mail composer");
    // Only the recipient matters here; the subject and body are compared in the test above.
    expect((await openedWindows(app.page))[0]).toMatch(/^mailto:ana%40brenvik\.test\?/);
  });
});

describe("the FAQ screen in the browser", () => {
  it("shows a list's items as bullet rows", async () => {
    await openContact();
    await openFaq(withList.Tittle);
    // The expected count comes from the entry's own markup: one bullet row for each opening li
    // tag.
    const items = withList.Content.match(/<li>/g) ?? [];
    expect(await shown(app.page, "answer-bullet").count()).toBe(items.length);
    // Takes the text of the first item without its inline tags, as the row shows text and not
    // markup. Its first 12 characters are enough to recognise it.
    const firstItem = /<li>(.*?)<\/li>/.exec(withList.Content)?.[1].replace(/<[^>]+>/g, "") ?? "";
    expect(await shown(app.page, "answer-bullet").first().textContent()).toContain(firstItem.slice(0, 12));
    const height = async (testId: string) => (await shown(app.page, testId).boundingBox())?.height;
    expect([await height("faq-heading-band"), await height("faq-answer")]).toEqual([54, 200]);
    expect(await messageField().getAttribute("rows")).toBe("5");
    await app.page.screenshot({ path: join(screenshotsDir, "faq.png") });
  });

  // Beyond the nodes an answer may have, it is cut where they run out.
  it.each([
    [600, "deepest"],
    [1_200, "…"],
  ])(
    "an answer of lists nested %i deep shows flattened, down to %s, the app around it intact",
    async (depth, last) => {
      // A depth of 2 would give "<ul><li><ul><li>deepest</li></ul></li></ul>". So 600 makes 1,200
      // elements, which must still show the innermost text, and 1,200 makes 2,400, which must end
      // in the ellipsis.
      const deep = `${"<ul><li>".repeat(depth)}deepest${"</li></ul>".repeat(depth)}`;
      await answerWith(app.page, "/api/GetFAQ", [{ ...faqEntries[0], Content: deep }]);
      await showContact();
      await openFaq(faqEntries[0].Tittle);
      // The text may match more than one element, and waiting on several at once is an error in
      // Playwright, hence the last one.
      await shown(app.page, "faq-answer").getByText(last).last().waitFor();
      expect(await app.page.getByText("Something went wrong on this screen.").count()).toBe(0);
      expect(await shown(app.page, "header-title").count()).toBe(1);
    },
  );

  it("SEND: offline, empty, refused, then accepted, the text area empty when opened again", async () => {
    await logToasts(app.page);
    const token = await openContact();
    await openFaq(withList.Tittle);
    const send = app.page.getByRole("button", { name: "SEND", exact: true });

    // The field is empty at this click and at the next one, so getting the offline toast first
    // shows that the connection is checked before the text.
    await app.context.setOffline(true);
    await send.click();
    await waitUntil(
      async () => (await loggedToasts(app.page)).some((toast) => toast.message === "Internet not found"),
      "the offline toast",
    );
    await app.context.setOffline(false);
    await send.click();
    await waitUntil(
      async () => (await loggedToasts(app.page)).some((toast) => toast.message === "Type Message to Send"),
      "the empty-message toast",
    );
    // The focus stays in the form, on the field to fill, which says it is missing.
    await waitUntil(
      async () => await messageField().evaluate((field) => field === document.activeElement),
      "the focus back on the message field",
    );
    expect(await messageField().getAttribute("aria-invalid")).toBe("true");
    // Comparing the whole log shows that the two clicks gave one toast each, in this order.
    expect((await loggedToasts(app.page)).map((toast) => toast.message)).toEqual([
      "Internet not found",
      "Type Message to Send",
    ]);

    // The fault stays in force until clearFaults. A refused message must leave the text in the
    // field, so that it can be sent again without retyping.
    app.service.setFault("PostFAQMessage", { kind: "refusal" });
    await messageField().fill("Our gate code changed");
    expect(await messageField().getAttribute("aria-invalid")).toBe("false");
    await send.click();
    await alertDialog().getByText("Message Sending Failed", { exact: true }).waitFor();
    await alertDialog().getByRole("button", { name: "OK" }).click();
    // The success dialog has the same test ID, so this one must be gone before the next send.
    await alertDialog().waitFor({ state: "hidden" });
    expect(await messageField().inputValue()).toBe("Our gate code changed");

    app.service.clearFaults();
    // Emptied in place, because the service keeps writing to this array. The comparison below then
    // also proves that the send made one request and that nothing else was asked of the service.
    app.service.requests.length = 0;
    await send.click();
    await alertDialog().getByText("Message Send Successfully", { exact: true }).waitFor();
    // The dialog fades in, on the page's clock.
    await app.page.clock.runFor(500);
    await app.page.screenshot({ path: join(screenshotsDir, "faq-sent.png") });
    await alertDialog().getByRole("button", { name: "OK" }).click();
    await waitForScreen(app.page, "CONTACT US");
    await shown(app.page, "contact-screen").waitFor();
    expect(app.service.requests.map(({ name, body, tokenId }) => ({ name, body, tokenId }))).toEqual([
      {
        name: "PostFAQMessage",
        body: { FaqId: withList.Id, UserId: 0, Message: "Our gate code changed" },
        tokenId: tokenIdOf(token),
      },
    ]);

    await openFaq(withList.Tittle);
    // An accepted message clears the text that a refused one kept.
    expect(await messageField().inputValue()).toBe("");
  });

  it("at 860 × 412, says more lies below until SEND is in reach, and a tap at SEND's centre sends", async () => {
    await app.page.setViewportSize({ width: 860, height: 412 });
    const token = await openContact();
    await openFaq(withList.Tittle);
    const faq = shown(app.page, "faq-screen");
    const send = faq.getByRole("button", { name: "SEND", exact: true });
    const hint = faq.getByRole("button", { name: "More below" });
    await hint.waitFor();
    expect(await isReached(hint)).toBe(true);
    // SEND must start out of reach, or the rest of the test would pass without the hint having led
    // anywhere.
    expect(await isReached(send)).toBe(false);

    await followHintToEnd(hint);
    await messageField().fill("Our gate code changed");
    // What a finger at SEND's centre meets is SEND, not the footer below it.
    expect(await isReached(send)).toBe(true);
    // Measured after the scrolling, since the box is in window coordinates. A mouse click at a
    // point goes to whatever lies there, whereas a locator's click would first scroll SEND into
    // view and so hide a covered button.
    const box = await send.boundingBox();
    if (box === null) throw new Error("SEND is not drawn.");
    app.service.requests.length = 0;
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await alertDialog().getByText("Message Send Successfully", { exact: true }).waitFor();
    expect(app.service.requests.map(({ name, tokenId }) => ({ name, tokenId }))).toEqual([
      { name: "PostFAQMessage", tokenId: tokenIdOf(token) },
    ]);
  });

  it("a slow send's answer leaves another entry and its half-typed text as they are", async () => {
    await openContact();
    // Two different entries, so that an answer to the first can be told from a change to the
    // second.
    const [sentFrom, typedIn] = faqEntries.filter((entry) => entry.Id !== withList.Id).slice(0, 2);
    app.service.setFault("PostFAQMessage", heldUntilAnswered);
    await openFaq(sentFrom.Tittle);
    await messageField().fill("Milk stand moved");
    const send = app.page.getByRole("button", { name: "SEND", exact: true });
    await send.click();
    // The message must have reached the service before the test leaves the entry; otherwise there
    // might be no held answer to release later.
    await waitUntil(
      () => app.service.requests.some((request) => request.name === "PostFAQMessage"),
      "the message at the service",
    );
    // While the answer is pending, SEND is disabled, so a second tap cannot post the message
    // twice.
    expect(await send.isDisabled()).toBe(true);
    await app.page.getByRole("button", { name: "BACK", exact: true }).click();
    await waitForScreen(app.page, "CONTACT US");
    await openFaq(typedIn.Tittle);
    await messageField().fill("Half typ");

    // Releases the held answer while the other entry is open and its field half filled.
    app.service.answerDelayed();
    await alertDialog().getByText("Message Send Successfully", { exact: true }).waitFor();
    // In the SEND test, OK led back to the contact list. Here the entry that sent the message is
    // no longer open, so OK must only close the dialog, leaving the heading and the typed text in
    // place.
    await alertDialog().getByRole("button", { name: "OK" }).click();
    await alertDialog().waitFor({ state: "hidden" });
    await shown(app.page, "faq-heading").filter({ hasText: typedIn.Tittle }).waitFor();
    expect(await messageField().inputValue()).toBe("Half typ");
  });
});
