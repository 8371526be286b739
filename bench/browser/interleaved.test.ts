import { describeTiming, interleavedRounds, medianOfTimes } from "./interleaved";

it.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
])("the median of %j is %d", (times, median) => {
  expect(medianOfTimes(times)).toBe(median);
});

it("takes the cases in turn, each round in the other's order, and leaves the warm-up round out", async () => {
  const calls: string[] = [];
  let clock = 0;
  const caseOf = (label: string) => ({
    label,
    measure: async () => {
      calls.push(label);
      clock += 1;
      return clock;
    },
  });

  const timings = await interleavedRounds(3, [caseOf("a"), caseOf("b")]);

  expect(calls.join("")).toBe("baabbaab");
  expect(timings).toEqual([
    { label: "a", times: [3, 6, 7], median: 6 },
    { label: "b", times: [4, 5, 8], median: 5 },
  ]);
});

it("describes a timing by its median, range and spread", () => {
  expect(describeTiming({ label: "login", times: [90, 100, 110], median: 100 })).toBe(
    "login: median 100 ms, 90-110 ms over 3 rounds (spread 20.0 %)",
  );
});
