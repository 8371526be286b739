/*
 * Checks the monthly data counter against a real key-value store in a temporary directory and a
 * clock that the tests set. Answers go in through `add`, which returns at once; the figures come
 * back through `thisMonth`, which waits its turn behind them, or from the stored text after
 * `settled`. Each test gets its own directory, so no figures carry over.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createSettableClock } from "@/platform/clock/settable";
import { createNodeKeyValueStore } from "@/platform/keyValue/node";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { createDataUsedCounter } from "./dataUsed";

let dir: string;
let keyValue: KeyValueStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "data-used-"));
  keyValue = createNodeKeyValueStore(dir);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the data used this month", () => {
  it("adds the answers of a month, those on the wire apart from those counted decoded", async () => {
    // Month indexes start at 0, so this is 10 March and the key reads "2025-03".
    const clock = createSettableClock(new Date(2025, 2, 10, 8, 0));
    const counter = createDataUsedCounter({ keyValue, clock });
    counter.add({ bytes: 37_703, onWire: true });
    counter.add({ bytes: 23_398, onWire: true });
    counter.add({ bytes: 1_200, onWire: false });
    // 37,703 + 23,398 = 61,101 on the wire; the 1,200 decoded bytes stay out of that sum.
    expect(await counter.thisMonth()).toEqual({ month: "2025-03", onWireBytes: 61_101, decodedBytes: 1_200 });
    // Kept for the next start of the app.
    const again = createDataUsedCounter({ keyValue, clock });
    expect((await again.thisMonth()).onWireBytes).toBe(61_101);
  });

  it("starts again from nothing across the month's end, in the phone's local time", async () => {
    const clock = createSettableClock(new Date(2025, 0, 31, 23, 59, 30));
    const counter = createDataUsedCounter({ keyValue, clock });
    counter.add({ bytes: 5_000, onWire: true });
    expect(await counter.thisMonth()).toEqual({ month: "2025-01", onWireBytes: 5_000, decodedBytes: 0 });

    // 23:59:30 on 31 January plus 60 seconds is 00:00:30 on 1 February.
    clock.advance(60_000);
    expect(await counter.thisMonth()).toEqual({ month: "2025-02", onWireBytes: 0, decodedBytes: 0 });
    counter.add({ bytes: 700, onWire: false });
    expect(await counter.thisMonth()).toEqual({ month: "2025-02", onWireBytes: 0, decodedBytes: 700 });

    // A year later the same month's name does not bring back its figures.
    clock.set(new Date(2026, 1, 3, 12, 0));
    expect(await counter.thisMonth()).toEqual({ month: "2026-02", onWireBytes: 0, decodedBytes: 0 });
  });

  it("keeps every answer of a burst that arrives at once", async () => {
    const counter = createDataUsedCounter({ keyValue, clock: createSettableClock(new Date(2025, 5, 1)) });
    // If the reads and writes overlapped, several adds could start from the same total and the sum
    // would fall short of 25 × 1,000.
    for (let answer = 0; answer < 25; answer += 1) counter.add({ bytes: 1_000, onWire: true });
    await counter.settled();
    expect(JSON.parse((await keyValue.get("DataUsedThisMonth")) as string)).toEqual({
      month: "2025-06",
      onWireBytes: 25_000,
      decodedBytes: 0,
    });
  });

  // In turn: a text that fails to parse, a parsed null, a negative count, and an array, which is
  // an object but has no `month`.
  it.each(["not JSON", "null", '{"month":"2025-06","onWireBytes":-5,"decodedBytes":0}', '["2025-06",1,2]'])(
    "counts from nothing over a stored %j it cannot read",
    async (stored) => {
      await keyValue.set("DataUsedThisMonth", stored);
      const counter = createDataUsedCounter({ keyValue, clock: createSettableClock(new Date(2025, 5, 1)) });
      counter.add({ bytes: 10, onWire: true });
      expect(await counter.thisMonth()).toEqual({ month: "2025-06", onWireBytes: 10, decodedBytes: 0 });
    },
  );
});
