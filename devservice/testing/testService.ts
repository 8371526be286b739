import { startDevService, type DevService, type DevServiceOptions } from "../server";

/** The day the tests' service dates its data from ("today"): 18 September 2024. */
const testReferenceDay = new Date(2024, 8, 18);

/** The seed of the tests' data unless a test file asks for another farm history. */
const testSeed = 3;

/** The development service for tests: the usual reference day and seed, unless `options` set others. */
export function startTestService(options: DevServiceOptions = {}): Promise<DevService> {
  return startDevService({ referenceDay: testReferenceDay, seed: testSeed, ...options });
}
