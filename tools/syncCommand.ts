import { parseDateText } from "../src/data/dateTexts";

export type SyncCommand =
  | { command: "login"; baseUrl: string; email: string; password: string; dataDir: string; now?: Date }
  | { command: "refresh"; baseUrl: string; dataDir: string; now?: Date };

export const usage = [
  "usage: sync login --base-url URL --email E --password P|- --data-dir DIR [--now ISO]",
  "       sync refresh --base-url URL --data-dir DIR [--now ISO]",
].join("\n");

/** Reads the command line; throws an Error with a message for the user when it is wrong. */
export function parseSyncCommand(args: readonly string[]): SyncCommand {
  const [command, ...rest] = args;
  if (command !== "login" && command !== "refresh") throw new Error(usage);
  const allowed =
    command === "login"
      ? ["base-url", "email", "password", "data-dir", "now"]
      : ["base-url", "data-dir", "now"];
  const options = new Map<string, string>();
  for (let i = 0; i < rest.length; i += 2) {
    const flag = rest[i];
    const value = rest[i + 1];
    const name = flag.startsWith("--") ? flag.slice(2) : "";
    if (!allowed.includes(name) || value === undefined)
      throw new Error(`unknown or incomplete option ${flag}\n${usage}`);
    options.set(name, value);
  }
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
  const common = { baseUrl: required("base-url"), dataDir: required("data-dir"), now };
  if (command === "refresh") return { command, ...common };
  return { command, ...common, email: required("email"), password: required("password") };
}
