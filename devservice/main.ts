/*
 * Runs the service command with the process's arguments; a rejection exits with 1.
 */
import { runServiceCommand } from "./runCommand";

runServiceCommand(process.argv.slice(2), {}, "Supplier-data development service").catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
