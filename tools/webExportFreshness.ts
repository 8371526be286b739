import { createHash } from "node:crypto";
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** What the web export is built from, relative to the project root. */
const webSources = [
  "src",
  "assets",
  "public",
  "index.ts",
  "app.json",
  "app.config.js",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
  "metro.config.js",
  "babel.config.js",
  // The config's plugins, and the scripts that finish the export (its policy, preload and precache list).
  "plugins",
  "tools",
];

/** Expo reads `EXPO_PUBLIC_` settings from `.env`, `.env.local`, `.env.production` and the like too. */
const isEnvFile = (name: string) => /^\.env(\..+)?$/.test(name);

/** Settings that Expo builds into the bundle. */
const isBuiltInSetting = (name: string) => name.startsWith("EXPO_PUBLIC_");

/** Tests sit beside the code but do not go into the bundle. */
const isTestFile = (name: string) => /\.test\.[jt]sx?$/.test(name);

/** Environment variables, such as `process.env`. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** The record, in the export, of what it was built from. */
export const buildInfoName = "build-info.json";

interface BuildInfo {
  fingerprint: string;
}

/** The files at or under `path` (relative to `root`), tests left out; none when it does not exist. */
async function filesUnder(root: string, path: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(join(root, path), { withFileTypes: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "ENOTDIR") return [path];
    if (code === "ENOENT") return [];
    throw error;
  }
  const nested = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory() || !isTestFile(entry.name))
      .map((entry) => filesUnder(root, join(path, entry.name))),
  );
  return nested.flat();
}

const sha256 = (data: string | Buffer) => createHash("sha256").update(data).digest("hex");

/** A hash over the contents of every file the export is built from and the environment's built-in settings. */
export async function webBuildFingerprint(
  projectRoot: string,
  env: Environment = process.env,
): Promise<string> {
  const envFiles = (await readdir(projectRoot)).filter(isEnvFile);
  const files = (await Promise.all([...webSources, ...envFiles].map((path) => filesUnder(projectRoot, path))))
    .flat()
    .sort();
  const hashes = await Promise.all(
    files.map(async (file) => sha256(await readFile(join(projectRoot, file)))),
  );
  const settings = Object.keys(env)
    .filter(isBuiltInSetting)
    .sort()
    .map((name) => [name, env[name]]);
  return sha256(JSON.stringify({ files: files.map((file, index) => [file, hashes[index]]), settings }));
}

/** Records, after a successful export, the fingerprint of what it was built from. */
export async function recordWebExport(exportDir: string, fingerprint: string): Promise<void> {
  const info: BuildInfo = { fingerprint };
  await writeFile(join(exportDir, buildInfoName), `${JSON.stringify(info)}\n`);
}

async function recordedFingerprint(exportDir: string): Promise<string | null> {
  try {
    await stat(join(exportDir, "index.html"));
    const info: unknown = JSON.parse(await readFile(join(exportDir, buildInfoName), "utf8"));
    const { fingerprint } = info as Partial<BuildInfo>;
    return typeof fingerprint === "string" ? fingerprint : null;
  } catch {
    return null;
  }
}

/**
 * Whether the export is missing, carries no record of what it was built from, or was built from other
 * sources or settings than the project and the environment hold now.
 */
export async function isWebExportStale(
  projectRoot: string,
  exportDir: string,
  env: Environment = process.env,
): Promise<boolean> {
  const [recorded, current] = await Promise.all([
    recordedFingerprint(exportDir),
    webBuildFingerprint(projectRoot, env),
  ]);
  return recorded !== current;
}
