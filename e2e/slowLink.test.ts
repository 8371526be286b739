import type { Page } from "playwright-core";
import type { FrontProxy } from "../devservice/testing/frontProxy";
import { openFirstStart, shown, signIn } from "./appPage";
import { setUpWebApp } from "./setUpWebApp";
import { loggedToasts, logToasts } from "./toastLog";

/** 100 KB/s in a chunk every 50 ms, for the supplier-data answers only (the app's own files come at once). */
const slowLink = { bytesPerSecond: 100_000, intervalMs: 50 };

/**
 * Runs `act` while the page's clock goes `speed` times as fast as real time, in steps far shorter than the
 * app's idle time-out. An answer that keeps arriving in chunks then lasts many idle time-outs on the
 * page's clock, yet ends within the whole request's (180 s by default).
 */
async function withFastClock<T>(page: Page, speed: number, act: () => Promise<T>): Promise<T> {
  const stepMs = 50;
  let running = true;
  const ticking = (async () => {
    while (running) {
      await new Promise((resolve) => setTimeout(resolve, stepMs));
      if (running) await page.clock.fastForward(stepMs * (speed - 1));
    }
  })();
  try {
    return await act();
  } finally {
    running = false;
    await ticking;
  }
}

function slowestAnswer(front: FrontProxy | null): { path: string; bytes: number; ms: number } {
  const answers = front?.throttled ?? [];
  return answers.reduce((slowest, answer) => (answer.ms > slowest.ms ? answer : slowest), answers[0]);
}

// The answers go as they are: compressed, the collections would take a fraction of a second on the link.
describe("on a slow link", () => {
  const app = setUpWebApp({ compressAnswers: false, front: { throttle: slowLink } });

  it("sign-in's sync downloads every answer however long it takes, while the chunks keep coming", async () => {
    await logToasts(app.page);
    await openFirstStart(app.page, app.url);
    const started = Date.now();
    // 20 times real time: the 443 KB all-collections answer takes about 4.5 s, 90 s on the page's clock.
    await withFastClock(app.page, 20, () => signIn(app.page, app.service.demo));
    const signInMs = Date.now() - started;
    const slowest = slowestAnswer(app.front);
    expect(slowest.path).toBe("/api/GetAllCollections/3101");
    expect(slowest.ms * 20).toBeGreaterThan(60_000);
    console.log(
      `Sign-in at ${slowLink.bytesPerSecond / 1000} KB/s: ${signInMs} ms; ${slowest.path} ${slowest.bytes} bytes in ${slowest.ms} ms (x20 on the page's clock).`,
    );

    expect(await loggedToasts(app.page)).toEqual([]);
  });
});

/** Minutes long: run with E2E_SLOW_LINK_LARGE=1. */
const itOnRequest = process.env.E2E_SLOW_LINK_LARGE === "1" ? it : it.skip;

describe("on a slow link with a large farm", () => {
  const app = setUpWebApp({ size: "large", compressAnswers: false, front: { throttle: slowLink } });

  itOnRequest(
    "signs in and syncs 10,000 collections (several MB) in real time",
    async () => {
      await openFirstStart(app.page, app.url);
      const started = Date.now();
      await shown(app.page, "login-username").fill(app.service.demo.email);
      await shown(app.page, "login-password").fill(app.service.demo.password);
      await shown(app.page, "login-button").click();
      await shown(app.page, "summary-screen").waitFor({ timeout: 240_000 });
      const slowest = slowestAnswer(app.front);
      console.log(
        `Large farm at ${slowLink.bytesPerSecond / 1000} KB/s: sign-in and full sync ${Date.now() - started} ms; ${slowest.path} ${slowest.bytes} bytes in ${slowest.ms} ms.`,
      );
      expect(slowest.ms).toBeGreaterThan(30_000);
    },
    300_000,
  );
});
