/*
 * Drives the wait with an async check that counts its own calls and first holds on the third.
 */
import { waitFor } from "./waitFor";

describe("waiting for a condition", () => {
  it("ends once the condition holds, asking again while it does not, also under fake timers", async () => {
    jest.useFakeTimers();
    try {
      let asked = 0;
      await waitFor(async () => (asked += 1) === 3);
      expect(asked).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
