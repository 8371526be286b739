/*
 * Turns the arguments of the sync command into a typed SyncCommand, or throws an Error whose
 * message can be shown to the user as it stands. It reads no file, variable or stream: for a
 * password it records only where to find it, and the caller fetches it.
 */
import { parseDateText } from "../src/data/dateTexts";

/** Where the sign-in's password comes from. */
export type PasswordSource =
  | { from: "standardInput" }
  | { from: "environment"; variable: string }
  /** the command line itself, which other users see in the process list and the shell keeps */
  | { from: "commandLine"; value: string };

/**
 * The command field tells the two shapes apart; only a login carries an e-mail and a password
 * source.
 */
export type SyncCommand =
  | {
      command: "login";
      baseUrl: string;
      email: string;
      password: PasswordSource;
      dataDir: string;
      now?: Date;
    }
  | { command: "refresh"; baseUrl: string; dataDir: string; now?: Date };

export const usage = [
  "usage: sync login --base-url URL --email E (--password -|--password-env NAME) --data-dir DIR [--now ISO]",
  "       sync refresh --base-url URL --data-dir DIR [--now ISO]",
  "  --password - reads the password from standard input, --password-env NAME from the variable NAME.",
  "  --password P still works, but every user of this machine can read P while it runs, and the shell",
  "  keeps it in its history.",
].join("\n");

/** Printed on standard error when the password comes on the command line; it never shows the password. */
export const commandLinePasswordWarning =
  "warning: a password given as --password P can be read by every user of this machine and stays in " +
  "the shell's history; use --password - (standard input) or --password-env NAME instead.";

/**
 * Exactly one of the two options must be given. A lone "-" always means standard input, so a
 * password that is itself "-" has to come from standard input or a variable.
 */
function passwordSource(options: ReadonlyMap<string, string>): PasswordSource {
  const value = options.get("password");
  const variable = options.get("password-env");
  if (value !== undefined && variable !== undefined) {
    throw new Error(`give either --password or --password-env\n${usage}`);
  }
  if (variable !== undefined) return { from: "environment", variable };
  if (value === undefined) throw new Error(`missing --password or --password-env\n${usage}`);
  return value === "-" ? { from: "standardInput" } : { from: "commandLine", value };
}

/** Reads the command line; throws an Error with a message for the user when it is wrong. */
export function parseSyncCommand(args: readonly string[]): SyncCommand {
  const [command, ...rest] = args;
  if (command !== "login" && command !== "refresh") throw new Error(usage);
  // Each command has its own list, so a login option such as --email is refused on a refresh
  // rather than ignored.
  const allowed =
    command === "login"
      ? ["base-url", "email", "password", "password-env", "data-dir", "now"]
      : ["base-url", "data-dir", "now"];
  const options = new Map<string, string>();
  // Arguments are taken in pairs, a flag and its value, and the value is not looked at:
  // "--password -" gives password the value "-". With an odd count the last flag has no value and
  // is refused. An option given twice keeps its last value.
  for (let i = 0; i < rest.length; i += 2) {
    const flag = rest[i];
    const value = rest[i + 1];
    // An argument without the leading dashes becomes the empty name, which no list allows, so it
    // meets the same refusal as an unknown option.
    const name = flag?.startsWith("--") ? flag.slice(2) : "";
    if (!allowed.includes(name) || value === undefined)
      throw new Error(`unknown or incomplete option ${flag}\n${usage}`);
    options.set(name, value);
  }
  // Refuses only an option that was not given; an empty value passes.
  const required = (name: string): string => {
    const value = options.get(name);
    if (value === undefined) throw new Error(`missing --${name}\n${usage}`);
    return value;
  };
  const nowText = options.get("now");
  let now: Date | undefined;
  if (nowText !== undefined) {
    const parsed = parseDateText(nowText);
    if (parsed === null) throw new Error(`--now: cannot read the date "${nowText}"`);
    now = parsed;
  }
  // The date has been checked by now, so an unreadable --now is reported before a missing option.
  const common = { baseUrl: required("base-url"), dataDir: required("data-dir"), now };
  if (command === "refresh") return { command, ...common };
  return { command, ...common, email: required("email"), password: passwordSource(options) };
}
