/*
 * Checks the comparison helpers without real timing: every case's `measure` returns a number set
 * by the test, so each expected median, interval and order can be worked out by hand. The pure
 * statistics come first, then the round scheduling that feeds them, then the text built from their
 * results.
 */
import {
  describeRatio,
  describeTiming,
  interleavedRounds,
  medianInterval,
  medianOfTimes,
  ratioEstimate,
  roundsUntilSteady,
  type Case,
} from "./interleaved";

it.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
])("the median of %j is %d", (times, median) => {
  expect(medianOfTimes(times)).toBe(median);
});

// The ranks are n/2 less, and 1 + n/2 plus, 0.98 times the root of n, rounded outwards and held
// within 1 to n. For 25 values the reach is 4.9, so 7.6 gives rank 7 and 18.4 gives rank 19; for
// three values both ends are clamped.
it.each([
  ["three values: the whole range", [3, 1, 2], { low: 1, high: 3 }],
  ["25 values: ranks 7 and 19", Array.from({ length: 25 }, (_, index) => 25 - index), { low: 7, high: 19 }],
])("the interval of the median of %s", (_, values, interval) => {
  expect(medianInterval(values)).toEqual(interval);
});

it("takes the cases in turn, each round in the other's order, and leaves the warm-up round out", async () => {
  const calls: string[] = [];
  // Both cases share this counter, so a returned time is the call's place in the whole run. The
  // warm-up uses up 1 and 2, which is why the first counted times are 3 and 4.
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

it("compares round by round, so that a slow spell that falls on both cases leaves the ratio alone", () => {
  // The fourth round is four times slower for both cases, yet 360 / 400 is still 0.9.
  const denominator = [100, 200, 100, 400, 100];
  const numerator = denominator.map((time) => time * 0.9);
  expect(ratioEstimate(numerator, denominator, 0.01)).toEqual({
    median: 0.9,
    low: 0.9,
    high: 0.9,
    rounds: 5,
    steady: true,
  });
});

describe("rounds until the ratio is steady", () => {
  const steadiness = { minRounds: 4, maxRounds: 12, halfWidth: 0.05 };
  const casesOf = (numeratorTimes: (round: number) => number): Case[] => {
    // The warm-up call raises this to 0, so counted rounds start at 1: the disagreeing case gives
    // 150, 50, 150 and so on against 100, and its ratios swing between 1.5 and 0.5.
    let round = -1;
    return [
      {
        label: "ours",
        measure: async () => {
          round += 1;
          return numeratorTimes(round);
        },
      },
      { label: "bare", measure: async () => 100 },
    ];
  };

  it.each([
    ["stops at the fewest rounds when every round agrees", () => 90, 4, true],
    [
      "runs on while the rounds disagree, up to the most allowed",
      (round: number) => 50 + (round % 2) * 100,
      12,
      false,
    ],
  ])("%s", async (_, times, rounds, steady) => {
    const { timings, ratio } = await roundsUntilSteady(casesOf(times), [0, 1], steadiness);
    expect([ratio.rounds, ratio.steady, timings[1].times.length]).toEqual([rounds, steady, rounds]);
  });

  it("says when the ratio was not steady, and ends on the ratio", () => {
    const unsteady = { median: 0.95, low: 0.8, high: 1.1, rounds: 12, steady: false };
    const lines = describeRatio(unsteady);
    expect(lines[1]).toBe("not steady after 12 rounds: the machine may be busy");
    expect(lines.at(-1)).toBe("ratio 0.95");
    expect(describeRatio({ ...unsteady, steady: true })).toHaveLength(2);
  });
});

// Sorted, the five times have 95 and 105 at indexes 1 and 3, the middle half; the spread is the
// range, 20, over the median, 100.
it("describes a timing by its median, middle half, range and spread", () => {
  expect(describeTiming({ label: "login", times: [110, 90, 100, 95, 105], median: 100 })).toBe(
    "login: median 100 ms, middle half 95-105 ms, 90-110 ms over 5 rounds (spread 20.0 %)",
  );
});
