/*
 * Checks the order in which registrations and removals reach the platform port, using a fresh port
 * and session lifetime for each test. The port's `calls` list records a registration as its
 * minutes and a removal as "unregister", so [30, "unregister", 30] reads as one session
 * registered, ended, and followed by another. Ending the session triggers the removal; no test
 * asks for it there directly.
 */
import { createNodeBackgroundRefresh, type NodeBackgroundRefresh } from "@/platform/backgroundRefresh/node";
import { waitFor } from "@/testing/waitFor";
import { registerBackgroundRefresh, unregisterBackgroundRefresh } from "./backgroundRegistration";
import { createSessionLifetime, type SessionLifetime } from "./sessionLifetime";

let port: NodeBackgroundRefresh;
let sessions: SessionLifetime;

beforeEach(() => {
  port = createNodeBackgroundRefresh();
  sessions = createSessionLifetime();
});

describe("the background refresh's registration", () => {
  it("is asked for once a session, every 30 minutes, and taken back when the session ends", async () => {
    // The three calls share one scope and get the same stored promise, so the platform is asked
    // once.
    const answers = await Promise.all(
      [1, 2, 3].map(() => registerBackgroundRefresh({ sessions, backgroundRefresh: port })),
    );
    expect(answers).toEqual([true, true, true]);
    expect(port.calls).toEqual([30]);

    sessions.end();
    await waitFor(() => !port.isRegistered());
    expect(await registerBackgroundRefresh({ sessions, backgroundRefresh: port })).toBe(true);
    expect(port.calls).toEqual([30, "unregister", 30]);
    expect(port.isRegistered()).toBe(true);
  });

  it("at a sign-out during a registration, takes it back before the next session registers", async () => {
    const answers: (() => void)[] = [];
    // Wraps the port's own `register` so that each registration waits until the test calls its
    // entry in `answers`.
    const { register } = port;
    port.register = (minutes) =>
      new Promise<void>((resolve) => answers.push(resolve)).then(() => register(minutes));

    const first = registerBackgroundRefresh({ sessions, backgroundRefresh: port });
    await waitFor(() => answers.length === 1);
    sessions.end();
    const second = registerBackgroundRefresh({ sessions, backgroundRefresh: port });
    // Letting the first registration finish frees the queue: the removal asked for by
    // `sessions.end()` runs next, and then the second registration, which adds the second entry to
    // `answers`.
    answers[0]();
    await waitFor(() => answers.length === 2);
    answers[1]();

    expect([await first, await second]).toEqual([true, true]);
    expect(port.calls).toEqual([30, "unregister", 30]);
    expect(port.isRegistered()).toBe(true);
  });

  it("registers nothing for a session that ended after the caller found it", async () => {
    // This scope is no longer current after `end()`, so passing it gives false before the port is
    // asked. The later call takes the new current scope by default and registers.
    const found = sessions.current();
    sessions.end();
    expect(await registerBackgroundRefresh({ sessions, backgroundRefresh: port }, found)).toBe(false);
    expect(port.calls).toEqual([]);
    expect(await registerBackgroundRefresh({ sessions, backgroundRefresh: port })).toBe(true);
    expect(port.calls).toEqual([30]);
  });

  it.each<[string, (port: NodeBackgroundRefresh) => void]>([
    ["does not run such a task, as the browser", (p) => p.setAvailable(false)],
    [
      "refuses it",
      (p) => {
        p.register = () => Promise.reject(new Error("WorkManager is not initialized"));
      },
    ],
  ])("gives false, and takes nothing back at sign-out, where the platform %s", async (_case, arrange) => {
    arrange(port);
    expect(await registerBackgroundRefresh({ sessions, backgroundRefresh: port })).toBe(false);
    sessions.end();
    // Queued behind any removal that the sign-out asked for, so awaiting it ensures that such a
    // removal would already be in `calls`.
    await registerBackgroundRefresh({ sessions, backgroundRefresh: port });
    expect(port.calls.filter((call) => call === "unregister")).toEqual([]);
  });

  it("ignores a failed removal", async () => {
    port.unregister = () => Promise.reject(new Error("gone"));
    await expect(unregisterBackgroundRefresh({ sessions, backgroundRefresh: port })).resolves.toBeUndefined();
  });
});
