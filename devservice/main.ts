import { formatDay, localDayOf } from "./calendarDays";
import { CommandLineError, commandLineUsage, formatFault, parseCommandLine } from "./commandLine";
import { defaultSeed, type DevServiceOptions, startDevService } from "./server";

function readOptions(args: readonly string[]): DevServiceOptions {
  try {
    return parseCommandLine(args);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${commandLineUsage}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes("--help")) {
    console.log(commandLineUsage);
    return;
  }
  const options = readOptions(args);
  const service = await startDevService(options);
  const day = formatDay(localDayOf(options.referenceDay ?? new Date()));
  const faults = Object.entries(options.faults ?? {}).map(([name, fault]) => `${name}=${formatFault(fault)}`);
  console.log(
    `Supplier-data development service on ${service.url} ` +
      `(${options.size ?? "demo"} data, seed ${options.seed ?? defaultSeed}, dated ${day})`,
  );
  console.log(`Demo sign-in: ${service.demo.email} / ${service.demo.password}`);
  if (faults.length > 0) console.log(`Faults: ${faults.join(", ")}`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
