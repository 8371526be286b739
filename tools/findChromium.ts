import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The names Debian and its derivatives give the Chromium executable. */
const commandNames = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable of that name in the directories of PATH, or null. */
export function findOnPath(name: string, path: string): string | null {
  for (const dir of path.split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** `CHROMIUM_PATH` when it names an executable, else Chromium on PATH; null when there is none. */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== "") return isExecutable(given) ? given : null;
  for (const name of commandNames) {
    const found = findOnPath(name, env.PATH ?? "");
    if (found !== null) return found;
  }
  return null;
}
