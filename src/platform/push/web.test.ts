/*
 * Runs the browser push client in a real Chromium page, where it finds the `EventSource` it needs.
 * The browser, the module server and the development service start once for the file, while each
 * test opens its own page and keeps a client on `window`. The helpers call that client through
 * `page.evaluate` and bring plain values back. The first group sends pushes through the running
 * service and reads what the handlers recorded; the second points the client at addresses that
 * give no stream and expects a refusal.
 */
import { createServer, type Server, type Socket } from "node:net";
import type { Browser, Page } from "playwright-core";
import { type DevService, startDevService } from "../../../devservice/server";
import {
  launchChromium,
  startModuleServer,
  type ModuleServer,
} from "../../../tools/browserTesting/browserModules";
import { closedAfterAll, closedAfterEach } from "../testing/openedResources";
import type { PushClient, PushMessage } from "./types";

// Runs in Chromium against the development service. Babel compiles this file for Jest, so the functions
// handed to the page avoid syntax it rewrites with helpers (async functions, array destructuring).

interface TestWindow {
  /**
   * `openClient` waits for this to appear before it builds the client.
   */
  testModule: typeof import("./web");
  push: PushClient;
  received: (PushMessage & { handler: string })[];
  /**
   * The removal functions by handler name. They stay in the page because `page.evaluate` can
   * return plain data but no functions.
   */
  unsubscribe: Record<string, () => void>;
}

jest.setTimeout(30_000);

let browser: Browser;
let modules: ModuleServer;
let service: DevService;

const forFile = closedAfterAll();
const forTest = closedAfterEach();
beforeAll(async () => {
  [browser, modules, service] = await Promise.all([
    forFile.open(launchChromium, (opened) => opened.close()),
    forFile.open(startModuleServer, (opened) => opened.close()),
    forFile.open(startDevService, (opened) => opened.close()),
  ]);
});

/**
 * A page of the service's origin, as the app is, with a push client for `baseUrl` and its console; the
 * page and its modules come from the module server, the push stream from the service. The client gives
 * up on a stream that has not begun after `connectTimeoutMs`.
 */
async function openClient(baseUrl: string, connectTimeoutMs: number) {
  const page = await forTest.open(
    () => browser.newPage(),
    (opened) => opened.close(),
  );
  // The client reports a missing stream with `console.info`. Chromium's own lines about a failed
  // request are errors, so they are left out of the count.
  const infos: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "info") infos.push(message.text());
  });
  // Has to be in place before `goto`, whose address is on the service's origin. A module's path
  // and query are fetched from the module server, while `/dev/push/stream` goes through to the
  // service.
  await page.route(
    (url) => url.origin === service.url && !url.pathname.startsWith("/dev/"),
    async (route) => {
      const { pathname, search } = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: modules.url + pathname + search }) });
    },
  );
  // With the module server's origin swapped for the service's, the stream is same-origin for the
  // page and `EventSource` needs no cross-origin headers.
  await page.goto(modules.pageFor("/src/platform/push/web").replace(modules.url, service.url));
  await page.waitForFunction(() => "testModule" in window);
  await page.evaluate(
    (settings) => {
      const w = window as unknown as TestWindow;
      w.push = w.testModule.createWebPushClient(settings);
      w.received = [];
      w.unsubscribe = {};
    },
    { baseUrl, connectTimeoutMs },
  );
  return { page, infos };
}

/**
 * Subscribing starts the connection but does not wait for it, so a test must await the permission
 * or the token before it sends a push.
 */
function subscribe(page: Page, handler: string): Promise<void> {
  // The function is sent to the page as text and cannot see this file's variables; the name
  // therefore goes along as an argument.
  return page.evaluate((name) => {
    const w = window as unknown as TestWindow;
    w.unsubscribe[name] = w.push.onForegroundMessage((message) => {
      w.received.push({ handler: name, title: message.title, body: message.body });
      return Promise.resolve();
    });
  }, handler);
}

const permission = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      carPlay: true,
      announcement: false,
      provisional: false,
    }),
  );
/**
 * A rejection becomes `{ error }` inside the page, so a test can compare it as a plain value just
 * like a token.
 */
const deviceToken = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).push.getDeviceToken().then(
      (token) => ({ token }),
      (error: Error) => ({ error: error.message }),
    ),
  );
const received = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).received);

describe("with the service's push stream", () => {
  let page: Page;
  let infos: string[];
  // The client strips the trailing slash given here before it appends `/dev/push/stream`.
  beforeEach(async () => {
    // Far longer than the stream takes to begin, however busy the machine.
    ({ page, infos } = await openClient(`${service.url}/`, 20_000));
  });

  it("is granted and gives the stream's device token, which reaches this page", async () => {
    await page.evaluate(() => (window as unknown as TestWindow).push.registerForRemoteMessages());
    expect(await permission(page)).toBe("authorized");
    const answer = await deviceToken(page);
    expect(answer).toEqual({ token: expect.stringMatching(/^dev-push-/) });
    await subscribe(page, "a");
    // The push is addressed to the token just received. The result of 1 and the message on the
    // page together tie that token to this page's stream.
    expect(service.sendPush({ title: "For you", body: "only" }, (answer as { token: string }).token)).toBe(1);
    await page.waitForFunction(() => (window as unknown as TestWindow).received.length === 1);
    expect(await received(page)).toEqual([{ handler: "a", title: "For you", body: "only" }]);
    expect(infos).toEqual([]);
  });

  it("hands each foreground message to the handlers subscribed, until each is removed", async () => {
    await subscribe(page, "a");
    await subscribe(page, "b");
    // The answer comes once the stream has given its token, so the pushes below go to an open
    // stream.
    expect(await permission(page)).toBe("authorized");

    service.sendPush({ title: "Grade alert", body: "Collection of 14 March graded B" });
    await page.waitForFunction(() => (window as unknown as TestWindow).received.length === 2);
    await page.evaluate(() => (window as unknown as TestWindow).unsubscribe.a());
    service.sendPush({ title: "Docket", body: "Ready" });
    // The client calls its handlers in one synchronous loop. If `a` were still subscribed, the
    // count would jump from 2 to 4 and this wait would time out.
    await page.waitForFunction(() => (window as unknown as TestWindow).received.length === 3);

    expect(await received(page)).toEqual([
      { handler: "a", title: "Grade alert", body: "Collection of 14 March graded B" },
      { handler: "b", title: "Grade alert", body: "Collection of 14 March graded B" },
      { handler: "b", title: "Docket", body: "Ready" },
    ]);
  });
});

describe("without a push stream", () => {
  let silent: Server;
  let closedPort: number;
  const forServers = closedAfterAll();
  beforeAll(async () => {
    const listening = (server: Server) =>
      new Promise<Server>((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
    // `server.close` calls back once no connection is left, so the held sockets are destroyed
    // first; otherwise the clean-up would hang.
    const closing = (server: Server, held: Set<Socket>) =>
      new Promise((resolve) => {
        for (const socket of held) socket.destroy();
        server.close(resolve);
      });
    // Accepts connections and never answers.
    const held = new Set<Socket>();
    silent = await forServers.open(
      () => listening(createServer((socket) => void held.add(socket))),
      (server) => closing(server, held),
    );
    // Listening on port 0 gets a free port from the system; closing the server again leaves a port
    // where connections are refused.
    const closed = await listening(createServer());
    closedPort = (closed.address() as { port: number }).port;
    await closing(closed, new Set());
  });

  // In the first two cases `EventSource` reports an error before any token, and the client gives
  // up at once. The silent server causes no error, so there the 1000 ms time-out has to end the
  // attempt.
  it.each([
    ["nothing listens", () => `http://127.0.0.1:${closedPort}`],
    ["the server answers not found", () => modules.url],
    ["the server never answers", () => `http://127.0.0.1:${(silent.address() as { port: number }).port}`],
  ])("is refused when %s, does nothing and says so once", async (_case, baseUrl) => {
    const { page, infos } = await openClient(baseUrl(), 1000);
    await subscribe(page, "a");
    await page.evaluate(() => (window as unknown as TestWindow).push.registerForRemoteMessages());
    expect(await permission(page)).toBe("denied");
    expect(await deviceToken(page)).toEqual({ error: expect.stringContaining("offers no push stream") });
    // The settled connection is kept: asking again opens no second stream, and the five calls of
    // this test leave a single line in `infos`.
    expect(await permission(page)).toBe("denied");
    expect(infos).toEqual([expect.stringContaining("No push messages")]);
    expect(await received(page)).toEqual([]);
  });
});
