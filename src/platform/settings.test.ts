/*
 * Checks how the service settings are worked out from environment variables. Each table row clears
 * the variables, sets its own and reads the settings afresh, which works because they are read on
 * every call and not once at import. The environment is shared by all the tests, so it is put back
 * after each one.
 */
import { readServiceSettings } from "./settings";

// Outside Metro, Expo's Babel preset turns `process.env.EXPO_PUBLIC_…` into reads of this module, an ES
// module that Jest does not load; in development it is the process's environment.
jest.mock("expo/virtual/env", () => ({ env: process.env }));

const variables = [
  "EXPO_PUBLIC_SERVICE_URL",
  "EXPO_PUBLIC_SERVICE_TIMEOUT_MS",
  "EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS",
  "EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS",
  "EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS",
] as const;
/**
 * Keys are limited to the listed names, so a misspelt variable in a row fails the type check.
 */
type Environment = Partial<Record<(typeof variables)[number], string>>;

/**
 * A copy, because the tests change process.env itself and a mere reference would change with it.
 */
const saved = { ...process.env };
afterEach(() => {
  for (const name of variables) {
    // A variable that was not set before has to be missing again, so it is deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe("the service settings", () => {
  // The three numbers are the connect, idle and total time-outs. A single time-out of 45000 gives
  // 45000 twice and 6 × 45000 = 270000 in all; connect and idle values of their own leave the
  // total at 6 × 30000. An unusable value counts as unset, so "-1" for connect falls back to
  // 45000, not to 30000.
  it.each<[string, Environment, [number, number, number]]>([
    ["nothing set", {}, [30_000, 30_000, 180_000]],
    [
      "both time-outs",
      { EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS: "5000", EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS: "8000" },
      [5000, 8000, 180_000],
    ],
    [
      "the single time-out of earlier versions",
      { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "45000" },
      [45_000, 45_000, 270_000],
    ],
    [
      "the single time-out and the idle one",
      { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "45000", EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS: "90000" },
      [45_000, 90_000, 270_000],
    ],
    [
      "values that are not positive numbers",
      {
        EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "soon",
        EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS: "0",
        EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS: "",
        EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS: "never",
      },
      [30_000, 30_000, 180_000],
    ],
    [
      "an unusable new value beside the single time-out",
      { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "45000", EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS: "-1" },
      [45_000, 45_000, 270_000],
    ],
    [
      "every time-out at 2 s",
      {
        EXPO_PUBLIC_SERVICE_TIMEOUT_MS: "2000",
        EXPO_PUBLIC_SERVICE_CONNECT_TIMEOUT_MS: "2000",
        EXPO_PUBLIC_SERVICE_IDLE_TIMEOUT_MS: "2000",
        EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS: "2000",
      },
      [2000, 2000, 2000],
    ],
    [
      "the whole request's time-out alone",
      { EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS: "600000" },
      [30_000, 30_000, 600_000],
    ],
  ])("reads the time-outs with %s", (_case, environment, [connect, idle, total]) => {
    // Values from the surrounding environment would otherwise show through in rows that leave a
    // variable out.
    for (const name of variables) delete process.env[name];
    Object.assign(process.env, environment);
    expect(readServiceSettings()).toEqual({
      baseUrl: null,
      connectTimeoutMs: connect,
      idleTimeoutMs: idle,
      totalTimeoutMs: total,
    });
  });

  it("gives the base URL when set, null when blank", () => {
    process.env.EXPO_PUBLIC_SERVICE_URL = "https://supply.example";
    expect(readServiceSettings().baseUrl).toBe("https://supply.example");
    process.env.EXPO_PUBLIC_SERVICE_URL = "";
    expect(readServiceSettings().baseUrl).toBeNull();
  });
});
