/*
 * Tests the gate without React, through the order of events in one log. The ownership's states and
 * the sessions' starts, openings and ends all go into it, so that a check of the whole log also
 * proves what did not happen. Openings and ends each take a turn of the event loop, which lets a
 * test step in while one is still running.
 */
import { createSettableOwnership, type SettableOwnership } from "@/platform/storeOwnership/settable";
import type { OwnershipState } from "@/platform/storeOwnership/types";
import { createStoreGate, type GateSession, type StoreGate } from "./storeGate";

interface Services {
  id: number;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one tick lets a waiting
 * start go through.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Ten turns are more than an opening, an end and a release need one after another.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await tick();
};

/** Sessions that log their start, opening and end; the n-th opening fails when `failures` holds n. */
function sessionsFor(log: string[], failures: number[] = []): () => GateSession<Services> {
  let count = 0;
  return () => {
    // Ids count from 1, so `failures` of [1] fails the first opening and lets the second succeed.
    const id = ++count;
    log.push(`start ${id}`);
    return {
      services: { id },
      open: async () => {
        await tick();
        if (failures.includes(id)) throw new Error(`disk I/O error ${id}`);
        log.push(`open ${id}`);
      },
      end: async () => {
        await tick();
        log.push(`end ${id}`);
      },
    };
  };
}

function setUp(initial: OwnershipState, failures?: number[]) {
  const log: string[] = [];
  const ownership: SettableOwnership = createSettableOwnership(initial);
  // Subscribed before the gate is created, so a state is logged ahead of what the gate does about
  // it. The initial state is not logged.
  ownership.subscribe((state) => log.push(state));
  const gate: StoreGate<Services> = createStoreGate(ownership, sessionsFor(log, failures));
  return { log, ownership, gate, view: () => gate.current() };
}

describe("the store gate", () => {
  it("starts a session as soon as the page owns the store, and shows the app while it opens", async () => {
    const { log, view } = setUp("owner");
    expect(view()).toEqual({ kind: "waiting" });
    // This tick was queued before the one inside `open`, so the app is already shown while "open
    // 1" is still to come.
    await tick();
    expect(view()).toEqual({ kind: "ready", services: { id: 1 } });
    expect(log).toEqual(["start 1"]);
    await settle();
    expect(view()).toEqual({ kind: "ready", services: { id: 1 } });
    expect(log).toEqual(["start 1", "open 1"]);
  });

  it("starts nothing while another page owns the store, and the app once the store is taken over", async () => {
    const { log, ownership, gate, view } = setUp("starting");
    ownership.set("elsewhere");
    await settle();
    expect(view()).toEqual({ kind: "elsewhere" });
    gate.takeOver();
    expect(view()).toEqual({ kind: "waiting" });
    ownership.set("owner");
    await settle();
    expect(view()).toEqual({ kind: "ready", services: { id: 1 } });
    // "start 1" after "owner" shows that neither "elsewhere" nor "takingOver" started a session.
    expect(log).toEqual(["elsewhere", "takingOver", "owner", "start 1", "open 1"]);
  });

  it("takes the app away when asked for the store, and lets it go only once the session has ended", async () => {
    const { log, ownership, gate, view } = setUp("owner");
    await settle();
    ownership.set("releasing");
    // The view changes within `set` itself, before the session has begun to end.
    expect(view()).toEqual({ kind: "waiting" });
    await settle();
    expect(view()).toEqual({ kind: "moved" });
    // "moved" follows the release, and "end 1" before it shows that the release waited for the
    // end.
    expect(log).toEqual(["start 1", "open 1", "releasing", "end 1", "moved"]);

    gate.takeOver();
    ownership.set("owner");
    await settle();
    expect(view()).toEqual({ kind: "ready", services: { id: 2 } });
  });

  it("takes the app away from a session that is still opening, and lets the store go once it has ended", async () => {
    const { log, ownership, view } = setUp("owner");
    await tick();
    expect(view()).toEqual({ kind: "ready", services: { id: 1 } });
    ownership.set("releasing");
    expect(view()).toEqual({ kind: "waiting" });
    await settle();
    expect(view()).toEqual({ kind: "moved" });
    // The end is asked for without waiting for the opening; "open 1" comes first because its tick
    // was queued earlier.
    expect(log).toEqual(["start 1", "releasing", "open 1", "end 1", "moved"]);
  });

  it("takes the app away at a failed opening, ends that session, and starts another when asked, once it has ended", async () => {
    const { log, gate, view } = setUp("owner", [1]);
    const shown: string[] = [];
    // Subscribed after the gate has already shown "waiting", so the list begins with "ready".
    gate.subscribe(() => shown.push(view().kind));
    while (view().kind !== "failed") await tick();
    expect(shown).toEqual(["ready", "failed"]);
    expect(view()).toEqual({ kind: "failed", reason: "disk I/O error 1" });
    // The failure is shown while the session is still ending, so "end 1" is not in the log yet.
    expect(log).toEqual(["start 1"]);

    gate.retry();
    expect(view()).toEqual({ kind: "waiting" });
    await settle();
    expect(view()).toEqual({ kind: "ready", services: { id: 2 } });
    // A retry while the app is shown does nothing, so the log below has no third start.
    gate.retry();
    await settle();
    expect(log).toEqual(["start 1", "end 1", "start 2", "open 2"]);
  });
});
