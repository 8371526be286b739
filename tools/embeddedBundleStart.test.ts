import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { appName } from "@/app/appName";
import { embeddedBundleName, exportEmbeddedBundle } from "./androidEmbed";
import { runInNativeStubSandbox, type BundleSandbox } from "./nativeStubSandbox";

/** Native modules that a release build leaves out: the development launcher, over-the-air updates. */
const absentModules = ["ExpoUpdates", "EXDevLauncher", "EXDevMenu"];

interface AppRegistryOfBundle {
  getAppKeys(): string[];
  getRunnable(appKey: string): ((parameters: { rootTag: number; initialProps: object }) => void) | undefined;
  setComponentProviderInstrumentationHook(hook: (provider: () => unknown) => unknown): void;
}

/** A stop thrown once the root component is in hand, before anything is drawn. */
class RootComponentTaken extends Error {}

let outputDir: string;
let sandbox: BundleSandbox;

beforeAll(async () => {
  outputDir = await mkdtemp(join(tmpdir(), "embedded-bundle-"));
  // The release build's bundle, as JavaScript before Hermes compiles it.
  exportEmbeddedBundle(outputDir, { bytecode: false });
  const source = await readFile(join(outputDir, embeddedBundleName), "utf8");
  sandbox = runInNativeStubSandbox(source, embeddedBundleName, absentModules);
}, 240_000);

afterAll(() => rm(outputDir, { recursive: true, force: true }));

describe("the bundle that an Android release embeds", () => {
  it("runs to its end without an error", () => {
    // Messages of the stand-ins' own making are texts; a module that throws is reported as an Error.
    expect(sandbox.errors.filter((error) => typeof error !== "string")).toEqual([]);
  });

  it("registers the app's root component, which loads", () => {
    const registry = sandbox.global.RN$AppRegistry as AppRegistryOfBundle;
    expect(registry.getAppKeys()).toContain(appName);
    let root: unknown = null;
    registry.setComponentProviderInstrumentationHook((provider) => {
      root = provider();
      throw new RootComponentTaken();
    });
    expect(() => registry.getRunnable(appName)?.({ rootTag: 1, initialProps: {} })).toThrow(
      RootComponentTaken,
    );
    expect(typeof root).toBe("function");
  });
});
