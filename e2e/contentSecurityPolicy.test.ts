/*
 * Browser tests that the policy built by contentSecurityPolicy is delivered, leaves a normal run
 * through the app undisturbed and blocks five kinds of forbidden load. Evidence comes by two
 * paths: an init script gathers violation events inside the page, and console listeners gather
 * Chromium's messages. Both must be in place before the first navigation, so beforeEach sets them
 * up and each test then opens the page itself.
 */
import type { ConsoleMessage, Page } from "playwright-core";
import { faqEntries } from "../devservice/companyData";
import { contentSecurityPolicy } from "../tools/contentSecurityPolicy";
import { chartPlot, openAnalysis, card, drawnInPlot } from "./analysisPage";
import { openDrawer, openFirstStart, shown, signIn, waitForScreen } from "./appPage";
import { waitUntilKeptForOffline } from "./offlineFiles";
import { setUpWebApp } from "./setUpWebApp";
import { waitUntil } from "./waitUntil";

const app = setUpWebApp();

interface Violation {
  directive: string;
  blocked: string;
}

/** Notes every policy violation that a document of the page reports, in `window.e2eViolations`. */
const recordViolations = `
  window.e2eViolations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    window.e2eViolations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  }, true);
`;

/**
 * Evaluated in the page as an expression. The list starts empty with each new document, so a
 * reading covers only the document now loaded.
 */
const violations = (page: Page) => page.evaluate<Violation[]>("window.e2eViolations");

/** The messages in which Chromium tells of a blocked load or script, from the page and its workers. */
function watchPolicyMessages(page: Page): string[] {
  const messages: string[] = [];
  const note = (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  };
  page.on("console", note);
  // A worker has no document, so the recorder script never runs in it; its console is where its
  // refusals show.
  page.on("worker", (worker) => worker.on("console", note));
  return messages;
}

describe("the page's Content-Security-Policy", () => {
  let policyMessages: string[];

  beforeEach(async () => {
    policyMessages = watchPolicyMessages(app.page);
    // An init script runs before the page's own scripts in each new document, so violations during
    // startup are noted too.
    await app.page.addInitScript(recordViolations);
  });

  it("is in the page and, with frame-ancestors, in the service's header", async () => {
    const answer = await app.page.goto(`${app.url}/`);
    // Browsers ignore frame-ancestors in a meta element, so the header and the meta have variants
    // of their own and are compared separately.
    expect(answer?.headers()["content-security-policy"]).toBe(contentSecurityPolicy(process.env, "header"));
    const meta = app.page.locator('meta[http-equiv="Content-Security-Policy"]');
    expect(await meta.getAttribute("content")).toBe(contentSecurityPolicy(process.env, "meta"));
    expect(await app.page.locator("script:not([src])").count()).toBe(0);
  });

  it("lets the app run with no violation: its service worker, sign-in and sync, every tab, a chart, the FAQ, the drawer", async () => {
    await openFirstStart(app.page, app.url);
    await waitUntilKeptForOffline(app.page);
    await signIn(app.page, app.service.demo);
    await openAnalysis(app.page);
    await card(app.page, "MilkFatPC").getByRole("heading", { name: "Fat (%)" }).click();
    await chartPlot(app.page).waitFor();
    // Waiting for drawn points makes sure the chart has really rendered under the policy before
    // the violations are read.
    await waitUntil(async () => (await drawnInPlot(app.page)).points.length > 0, "the chart's points");
    await shown(app.page, "header-back").click();
    await waitForScreen(app.page, "ANALYSIS");
    await shown(app.page, "footer-collections").click();
    await waitForScreen(app.page, "COLLECTIONS");
    await shown(app.page, "footer-contact").click();
    await waitForScreen(app.page, "CONTACT US");
    await app.page.getByRole("button", { name: faqEntries[0].Tittle }).click();
    await shown(app.page, "faq-heading").filter({ hasText: faqEntries[0].Tittle }).waitFor();
    await openDrawer(app.page);
    // Read last, to cover the whole walk through the app.
    expect(await violations(app.page)).toEqual([]);
    expect(policyMessages).toEqual([]);
  });

  // Each row holds a name, the directive expected in the event and a function that is not called
  // here: its source text is sent to the page, so it may use only what exists there and no
  // variable of this file.
  it.each([
    ["code made from text", "script-src", () => void eval("1")],
    [
      "an inline script",
      "script-src-elem",
      () => document.head.append(Object.assign(document.createElement("script"), { textContent: "0" })),
    ],
    [
      "a request to another origin",
      "connect-src",
      () => void fetch("https://elsewhere.invalid/").catch(() => 0),
    ],
    [
      "an image from another origin",
      "img-src",
      () => void (new Image().src = "https://elsewhere.invalid/a.png"),
    ],
    [
      "a frame",
      "frame-src",
      () => document.body.append(Object.assign(document.createElement("iframe"), { src: "/" })),
    ],
  ])("refuses %s", async (_case, directive, attempt) => {
    await openFirstStart(app.page, app.url);
    // Run by the page in a task of its own: what the test driver evaluates itself is not checked.
    await app.page.evaluate(`
      window.addEventListener("message", () => { try { (${attempt.toString()})(); } catch {} }, { once: true });
      window.postMessage("attempt", "*");
    `);
    // The event comes after the attempt, whose own error is swallowed, so the list is polled.
    // Other violations may stand beside the expected one.
    await waitUntil(
      async () => (await violations(app.page)).some((each) => each.directive === directive),
      `a ${directive} violation`,
    );
  });
});
