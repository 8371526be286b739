/*
 * Checks, on a clock fixed at 9:30, that a half-hourly timer fires at the right moments.
 */
import { createSettableClock } from "./settable";

describe("the settable clock's repeating timers", () => {
  it("run once for each period that ends while the time is advanced, until stopped", () => {
    const clock = createSettableClock(new Date(2025, 9, 15, 9, 30));
    const ticks: string[] = [];
    const stop = clock.every(30 * 60_000, () => ticks.push(clock.now().toTimeString().slice(0, 5)));
    clock.advance(25 * 60_000);
    expect(ticks).toEqual([]);
    // With 25 minutes gone, 5 remain to the first tick; these 65 end exactly on the third, at
    // 11:00.
    clock.advance(65 * 60_000);
    expect(ticks).toEqual(["10:00", "10:30", "11:00"]);
    stop();
    clock.advance(60 * 60_000);
    expect(ticks).toHaveLength(3);
    expect(clock.now()).toEqual(new Date(2025, 9, 15, 12, 0));
  });
});
