/*
 * Turns the command line's words into the options that start the service, and writes a fault back
 * in the same notation. `parseCommandLine` applies the environment first, then walks the
 * arguments, handing each value to a small reader that returns it converted or throws
 * `CommandLineError`. A caller therefore gets a full set of options or an error, never half of
 * one.
 */
import { localDateOf, parseDay } from "./calendarDays";
import type { Fault } from "./faults";
import { type RequestName, requestNames } from "./requestPaths";
import type { DevServiceOptions } from "./server";

/** The port the command line listens on unless told otherwise, so that the app's default address finds it. */
export const defaultCommandLinePort = 8787;

/** The environment's say on compressed answers, when the command line has none. */
export const compressionVariable = "DEVSERVICE_COMPRESSION";

/**
 * The request names come from the list that `parseFault` checks against, so the help and the
 * parser agree.
 */
export const commandLineUsage = [
  "Usage: npx tsx devservice/main.ts [--port N] [--seed N] [--reference-day YYYY-MM-DD] [--size demo|large]",
  "                                  [--demo-password TEXT] [--app-version X.Y.Z] [--compression on|off]",
  "                                  [--fault Name=kind ...]",
  "  --app-version: the app version the web export is published as, in place of its own",
  "  --compression: whether answers go compressed to a client that accepts it (on unless",
  `    ${compressionVariable}=off)`,
  `  Name: ${requestNames.join(", ")}`,
  "  kind: refusal, empty, notJson, httpErrorWithSuccess[:status], drop, delay:ms",
].join("\n");

/**
 * A class of its own lets a caller tell a mistyped argument from any other failure.
 */
export class CommandLineError extends Error {}

function wholeNumber(text: string | undefined, flag: string, min: number, max: number): number {
  const value = Number(text);
  // The digits test is needed because `Number` alone would also take "1e3", "0x10" or "-1". `text`
  // is undefined when the flag is the last argument.
  if (text === undefined || !/^\d+$/.test(text) || value < min || value > max) {
    throw new CommandLineError(`${flag} needs a whole number from ${min} to ${max}.`);
  }
  return value;
}

function parseFault(text: string): [RequestName, Fault] {
  // "Contact=delay:2000" splits into Contact, delay and 2000; the part from the colon on is
  // optional and holds digits only.
  const match = /^(\w+)=(\w+)(?::(\d+))?$/.exec(text);
  // `find` returns the value typed as a `RequestName`, which a plain membership test on the
  // matched text would not.
  const name = requestNames.find((candidate) => candidate === match?.[1]);
  if (match === null || name === undefined) throw new CommandLineError(`"${text}" is not Name=kind.`);
  const [, , kind, value] = match;
  const number = value === undefined ? undefined : Number(value);
  // A delay without a number matches none of the branches and reaches the throw at the end.
  if (kind === "delay" && number !== undefined) return [name, { kind, ms: number }];
  if (kind === "httpErrorWithSuccess") return [name, { kind, status: number ?? 500 }];
  // These kinds take no value, so "refusal:3" is an error and the number is not silently dropped.
  if (
    (kind === "refusal" || kind === "empty" || kind === "notJson" || kind === "drop") &&
    number === undefined
  ) {
    return [name, { kind }];
  }
  throw new CommandLineError(`"${text}": unknown fault, or a value it does not take.`);
}

/** The fault as the command line writes it, such as "delay:2000". */
export function formatFault(fault: Fault): string {
  if (fault.kind === "delay") return `delay:${fault.ms}`;
  // The default is the one `parseFault` uses, so a fault without a status keeps its meaning when
  // read back.
  if (fault.kind === "httpErrorWithSuccess") return `httpErrorWithSuccess:${fault.status ?? 500}`;
  return fault.kind;
}

function onOff(text: string | undefined, flag: string): boolean {
  if (text !== "on" && text !== "off") throw new CommandLineError(`${flag} is on or off.`);
  return text === "on";
}

/**
 * The service's options from the command line's arguments, and from `env` where they say nothing;
 * throws `CommandLineError` on a bad one.
 */
export function parseCommandLine(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): DevServiceOptions {
  const options: DevServiceOptions = { port: defaultCommandLinePort };
  // Read before the arguments, so that a later `--compression` overwrites it. A bad value in the
  // variable throws even when the flag is given.
  const fromEnv = env[compressionVariable];
  if (fromEnv !== undefined && fromEnv !== "") options.compressAnswers = onOff(fromEnv, compressionVariable);
  const faults: Partial<Record<RequestName, Fault>> = {};
  let index = 0;
  while (index < args.length) {
    const flag = args[index];
    index += 1;
    if (flag === "--fault") {
      // Several faults may follow one flag.
      const first = index;
      // Past the end of the array `?.` gives undefined, which is not false, so the loop stops
      // there as well as at the next flag.
      while (args[index]?.startsWith("--") === false) index += 1;
      if (index === first) throw new CommandLineError(`${flag} needs Name=kind.`);
      for (const text of args.slice(first, index)) {
        const [name, fault] = parseFault(text);
        // If a request is named twice, the later fault replaces the earlier one.
        faults[name] = fault;
      }
      continue;
    }
    // Undefined after the last argument; each reader below has to refuse that itself.
    const value: string | undefined = args[index];
    index += 1;
    switch (flag) {
      case "--port":
        options.port = wholeNumber(value, flag, 0, 65535);
        break;
      case "--seed":
        // The top seed is 4294967295, the largest unsigned 32-bit number.
        options.seed = wholeNumber(value, flag, 0, 2 ** 32 - 1);
        break;
      case "--reference-day": {
        const day = value === undefined ? null : parseDay(value);
        if (day === null) throw new CommandLineError(`${flag} needs a day as YYYY-MM-DD.`);
        options.referenceDay = localDateOf(day);
        break;
      }
      case "--size":
        if (value !== "demo" && value !== "large") throw new CommandLineError(`${flag} is demo or large.`);
        options.size = value;
        break;
      case "--demo-password":
        if (value === undefined || value === "") throw new CommandLineError(`${flag} needs a password.`);
        options.demoPassword = value;
        break;
      case "--compression":
        options.compressAnswers = onOff(value, flag);
        break;
      case "--app-version":
        if (value === undefined || value === "") throw new CommandLineError(`${flag} needs a version.`);
        options.appVersion = value;
        break;
      default:
        throw new CommandLineError(`Unknown argument "${flag}".`);
    }
  }
  // Without any fault the key is left out, so the options hold only what was asked for.
  if (Object.keys(faults).length > 0) options.faults = faults;
  return options;
}
