import type { Page, Request } from "playwright-core";
import { identifyRequest } from "../devservice/requestPaths";
import type { DevService, RequestName } from "../devservice/server";
import { overlayShown, shownScreen, type ShownScreen } from "./appPage";
import { serviceFetchesUnderWay } from "./serviceFetches";

/** Beyond the app's connect and idle time-outs (30 s each by default). */
export const pastServiceTimeout = 31_000;

export interface WatchOptions {
  /**
   * A request the service holds: once every other request of the page has been answered, the page's
   * clock is pushed past the time-out, so that a held request times out as if that long had passed
   * while the others went on undisturbed.
   */
  heldRequest?: RequestName;
  /**
   * The held request is sent beside the work that the overlay covers, such as the notifications beside
   * a sync: the clock is pushed only once the app is otherwise at rest, since a push while that work
   * goes on would also time out the request it sends next.
   */
  heldBeside?: boolean;
  /** How long the service must have received nothing new. */
  quietMs?: number;
  maxMs?: number;
}

export interface AppWatch {
  /**
   * Waits until the app has come to rest: no request for a while, none under way but held ones, no
   * overlay, and a screen in front. Gives that screen, or whatever is in front when time is up.
   */
  untilAtRest(): Promise<ShownScreen>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function requestNameOf(request: Request): RequestName | null {
  const url = new URL(request.url());
  return identifyRequest(url.pathname + url.search)?.name ?? null;
}

/** Starts watching the page's requests to the service; call before the act that starts them. */
export function watchApp(page: Page, service: DevService, options: WatchOptions = {}): AppWatch {
  const { heldRequest, heldBeside = false, quietMs = 1_200, maxMs = 90_000 } = options;
  const workEnded = async () => !(await overlayShown(page));
  const underWay = new Set<Request>();
  const pushedFor = new WeakSet<Request>();
  const sent = (request: Request) => {
    if (requestNameOf(request) !== null) underWay.add(request);
  };
  const settled = (request: Request) => underWay.delete(request);
  page.on("request", sent);
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);

  return {
    untilAtRest: async () => {
      const deadline = Date.now() + maxMs;
      let seen = service.requests.length;
      let lastChange = Date.now();
      try {
        while (Date.now() < deadline) {
          const pending = [...underWay];
          const onlyHeld =
            pending.some((request) => !pushedFor.has(request)) &&
            pending.every((request) => requestNameOf(request) === heldRequest) &&
            // The page's own record also holds requests whose body it is still reading, and those just sent.
            (await serviceFetchesUnderWay(page)).every((path) => identifyRequest(path)?.name === heldRequest);
          if (service.requests.length !== seen) {
            seen = service.requests.length;
            lastChange = Date.now();
          } else if (onlyHeld && Date.now() - lastChange >= 300 && (!heldBeside || (await workEnded()))) {
            for (const request of pending) pushedFor.add(request);
            await page.clock.fastForward(pastServiceTimeout);
            lastChange = Date.now();
          } else if (pending.length === 0 && Date.now() - lastChange >= quietMs && (await workEnded())) {
            const screen = await shownScreen(page);
            if (screen !== "neither") return screen;
          }
          await pause(100);
        }
        return await shownScreen(page);
      } finally {
        page.off("request", sent);
        page.off("requestfinished", settled);
        page.off("requestfailed", settled);
      }
    },
  };
}

/** Watches from now on and waits until the app is at rest: for a page whose act has already happened. */
export function settleApp(page: Page, service: DevService, options: WatchOptions = {}): Promise<ShownScreen> {
  return watchApp(page, service, options).untilAtRest();
}
