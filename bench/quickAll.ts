import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

/**
 * Runs every `bench:` script of package.json once with `--quick`, one after the other, and fails at the
 * first that cannot reach the state it times. A benchmark added to package.json is run without more ado.
 */
function main(): number {
  const projectRoot = join(__dirname, "..");
  const { scripts } = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
  };
  const benchmarks = Object.keys(scripts).filter((name) => name.startsWith("bench:"));
  for (const name of benchmarks) {
    const started = performance.now();
    const run = spawnSync("npm", ["run", "--silent", name, "--", "--quick"], {
      cwd: projectRoot,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    const lastLine = run.stdout.trimEnd().split("\n").at(-1) ?? "";
    if (run.status !== 0) {
      process.stdout.write(run.stdout);
      console.error(`${name} --quick failed after ${seconds} s`);
      return 1;
    }
    console.log(`${name} --quick: ${seconds} s (${lastLine})`);
  }
  return 0;
}

process.exitCode = main();
