/*
 * Turns command-line arguments into a service that runs until the process is signalled. Wrong
 * arguments end the process with code 2 before anything starts; after a signal the code is 0 if
 * closing succeeded and 1 if it failed.
 */
import { formatDay, localDayOf } from "./calendarDays";
import { CommandLineError, commandLineUsage, formatFault, parseCommandLine } from "./commandLine";
import { defaultSeed, type DevService, type DevServiceOptions, startDevService } from "./server";

function readOptions(args: readonly string[]): DevServiceOptions {
  try {
    return parseCommandLine(args, process.env);
  } catch (error) {
    // Only a mistake in the arguments earns the usage text; any other error goes on to the caller.
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${commandLineUsage}`);
    process.exit(2);
  }
}

function describeService(service: DevService, options: DevServiceOptions, what: string): string[] {
  // The fallbacks in this function only describe the service, so they must agree with the defaults
  // `startDevService` applies.
  const day = formatDay(localDayOf(options.referenceDay ?? new Date()));
  const faults = Object.entries(options.faults ?? {}).map(([name, fault]) => `${name}=${formatFault(fault)}`);
  return [
    `${what} on ${service.url} ` +
      `(${options.size ?? "demo"} data, seed ${options.seed ?? defaultSeed}, dated ${day})`,
    `Demo sign-in: ${service.demo.email} / ${service.demo.password}`,
    ...(faults.length > 0 ? [`Faults: ${faults.join(", ")}`] : []),
    ...(options.compressAnswers === false ? ["Answers go uncompressed."] : []),
  ];
}

/**
 * Starts the service from command-line arguments plus `extra` options, prints what it is, where it
 * listens and the demo sign-in, and stops it on SIGINT or SIGTERM.
 */
export async function runServiceCommand(
  args: readonly string[],
  extra: Partial<DevServiceOptions>,
  what: string,
): Promise<void> {
  // Checked before parsing, so help appears even beside arguments that would be rejected.
  if (args.includes("--help")) {
    console.log(commandLineUsage);
    return;
  }
  // `extra` is spread last and so wins over the command line.
  const options = { ...readOptions(args), ...extra };
  const service = await startDevService(options);
  for (const line of describeService(service, options, what)) console.log(line);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process without
  // waiting for `close`.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
