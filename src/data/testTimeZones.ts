/** The time zones that the date tests run in, and the switch between them. */
export const testZones = ["UTC", "Pacific/Auckland", "America/Los_Angeles"];

// Jest hands each test file a copy of process.env, and a TZ set on the copy never reaches Node. A function
// made by the host's own Function constructor sees the host's process, whose TZ does switch later Date calls.
const hostEnv = (Buffer.constructor as FunctionConstructor)("return process.env")() as NodeJS.ProcessEnv;

/** Runs the enclosing describe block in the zone and puts the previous zone back afterwards. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = hostEnv.TZ;
    hostEnv.TZ = zone;
    const active = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (active !== zone) throw new Error(`time zone ${zone} did not take effect (${active})`);
  });
  afterAll(() => {
    if (previous === undefined) delete hostEnv.TZ;
    else hostEnv.TZ = previous;
  });
}
