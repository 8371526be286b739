/*
 * Checks how arguments and the compression variable become service options, and which input is
 * refused. Tables of cases run through `parseCommandLine`, and the faults written by `formatFault`
 * are read back through the same parser, so that the two notations cannot drift apart.
 */
import {
  CommandLineError,
  compressionVariable,
  defaultCommandLinePort,
  formatFault,
  parseCommandLine,
} from "./commandLine";
import type { Fault } from "./server";

describe("the command line", () => {
  // Month 8 is September, because `Date` counts months from 0. A bare `httpErrorWithSuccess` is
  // expected to gain status 500.
  it.each([
    [[], { port: defaultCommandLinePort }],
    [["--port", "0", "--seed", "42"], { port: 0, seed: 42 }],
    [
      ["--reference-day", "2024-09-18"],
      { port: defaultCommandLinePort, referenceDay: new Date(2024, 8, 18) },
    ],
    [
      ["--size", "large", "--demo-password", "pasture"],
      { port: defaultCommandLinePort, size: "large", demoPassword: "pasture" },
    ],
    [["--app-version", "1.7.0"], { port: defaultCommandLinePort, appVersion: "1.7.0" }],
    [
      [
        "--fault",
        "Contact=delay:2000",
        "GetFAQ=notJson",
        "--port",
        "9000",
        "--fault",
        "Logout=httpErrorWithSuccess",
      ],
      {
        port: 9000,
        faults: {
          Contact: { kind: "delay", ms: 2000 },
          GetFAQ: { kind: "notJson" },
          Logout: { kind: "httpErrorWithSuccess", status: 500 },
        },
      },
    ],
    [
      [
        "--fault",
        "UserLogin=drop",
        "CollectionDetails=empty",
        "GetAllCollections=refusal",
        "Contact=httpErrorWithSuccess:503",
      ],
      {
        port: defaultCommandLinePort,
        faults: {
          UserLogin: { kind: "drop" },
          CollectionDetails: { kind: "empty" },
          GetAllCollections: { kind: "refusal" },
          Contact: { kind: "httpErrorWithSuccess", status: 503 },
        },
      },
    ],
  ])("reads %j", (args, options) => {
    // The whole object is compared, so an option that the arguments did not ask for fails the case
    // too.
    expect(parseCommandLine(args)).toEqual(options);
  });

  // 65536 is one past the highest port. 2024-02-30 has the right shape but is no real day. A delay
  // without its milliseconds and a refusal with a number are both refused.
  it.each([
    [["--port"]],
    [["--port", "65536"]],
    [["--seed", "-1"]],
    [["--reference-day", "2024-02-30"]],
    [["--size", "huge"]],
    [["--app-version"]],
    [["--fault"]],
    [["--fault", "Contact"]],
    [["--fault", "Nothing=refusal"]],
    [["--fault", "Contact=delay"]],
    [["--fault", "Contact=refusal:3"]],
    [["--verbose"]],
    [["--compression", "no"]],
  ])("refuses %j", (args) => {
    expect(() => parseCommandLine(args)).toThrow(CommandLineError);
  });

  // Each row holds the arguments, the variable's value and the expected option. Undefined means
  // that the option stays unset; where both sources speak, the argument wins over the variable.
  it.each<[string[], string | undefined, boolean | undefined]>([
    [[], undefined, undefined],
    [[], "off", false],
    [[], "", undefined],
    [["--compression", "off"], undefined, false],
    [["--compression", "on"], "off", true],
    [["--compression", "off"], "on", false],
  ])(`with %j and ${compressionVariable}=%j compresses answers: %p`, (args, variable, compress) => {
    const options = parseCommandLine(args, { [compressionVariable]: variable });
    expect(options.compressAnswers).toBe(compress);
  });

  it("refuses a compression setting in the environment that is neither on nor off", () => {
    // The variable is checked even when there are no arguments.
    expect(() => parseCommandLine([], { [compressionVariable]: "false" })).toThrow(CommandLineError);
  });

  // The columns are the fault, its text and the fault read back. The second row differs at its
  // ends because the default status is written out as 500.
  it.each([
    [{ kind: "delay", ms: 250 }, "delay:250", { kind: "delay", ms: 250 }],
    [
      { kind: "httpErrorWithSuccess" },
      "httpErrorWithSuccess:500",
      { kind: "httpErrorWithSuccess", status: 500 },
    ],
    [{ kind: "drop" }, "drop", { kind: "drop" }],
  ] as [Fault, string, Fault][])("writes %o as %s, which reads back as %o", (fault, text, readBack) => {
    expect(formatFault(fault)).toBe(text);
    expect(parseCommandLine(["--fault", `Contact=${text}`]).faults?.Contact).toEqual(readBack);
  });
});
