/*
 * Runs the service client against loopback hosts that redirect or trickle their answers, and
 * expects a transport failure each time. The redirect tests read the hosts' own request lists to
 * see how far a password or token went. All but one of the tests run once for the sign-in and once
 * for the contacts request, through the shared table of requests.
 */
import { waitFor } from "@/testing/waitFor";
import { createServiceClient, type ServiceClient, type ServiceOutcome } from "./serviceClient";
import {
  startRedirectingHost,
  startTricklingHost,
  startWelcomingHost,
  type LoopbackHost,
  type TricklingHost,
} from "./testing/hostileHosts";

const signInBody = {
  Email: "farmer@example.test",
  Passsword: "pasture-secret",
  DeviceId: "",
  DeviceType: "android",
  CompanyId: 8,
} as const;

const requests: [string, (client: ServiceClient) => Promise<ServiceOutcome>][] = [
  ["the sign-in", (client) => client.signIn(signInBody)],
  ["the contacts request and its token", (client) => client.contacts("session-token")],
];

describe("a redirect", () => {
  let elsewhere: LoopbackHost;
  let service: LoopbackHost | undefined;
  beforeEach(async () => {
    elsewhere = await startWelcomingHost();
  });
  afterEach(async () => {
    await Promise.all([elsewhere.close(), service?.close()]);
    // Cleared so that a later test failing before it starts a host does not close this one again.
    service = undefined;
  });

  const timeouts = { connectTimeoutMs: 10_000, idleTimeoutMs: 10_000, totalTimeoutMs: 10_000 };

  // 307 and 308 keep the method and body, so following them would repeat the password; 302 usually
  // turns a POST into a GET.
  describe.each([302, 307, 308])("with status %i", (status) => {
    it.each(requests)("to another origin is not followed: nothing of %s reaches it", async (_name, send) => {
      service = await startRedirectingHost(status, elsewhere.url);
      const client = createServiceClient({ baseUrl: service.url, ...timeouts });
      expect(await send(client)).toEqual({ kind: "transport" });
      expect(service.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    });

    it.each(requests)("to its own origin is not followed either: %s goes once", async (_name, send) => {
      service = await startRedirectingHost(status, null);
      const client = createServiceClient({ baseUrl: service.url, ...timeouts });
      expect(await send(client)).toEqual({ kind: "transport" });
      expect(service.requests).toHaveLength(1);
    });
  });

  it("followed by a fetch that ignores the client's wish is refused by the answer's address", async () => {
    // React Native's own XMLHttpRequest fetch ignores `redirect`, and OkHttp follows.
    service = await startRedirectingHost(307, elsewhere.url);
    // The redirect setting comes after the spread so that it overrides the client's own.
    const following: typeof fetch = (input, init) => fetch(input, { ...init, redirect: "follow" });
    const client = createServiceClient({ baseUrl: service.url, ...timeouts, fetch: following });
    expect(await client.signIn(signInBody)).toEqual({ kind: "transport" });
    // Here the redirect was followed, so the other host did get the request; what the client
    // refuses is the answer.
    expect(elsewhere.requests.map((request) => request.path)).toEqual(["/moved/api/UserLogin"]);
  });
});

describe("an answer that trickles", () => {
  let host: TricklingHost;
  beforeEach(async () => {
    host = await startTricklingHost(400);
  });
  afterEach(() => host.close());

  it.each(requests)(
    "ends %s within its 2 s time-outs as a transport failure, and closes the connection",
    async (_name, send) => {
      const client = createServiceClient({
        baseUrl: host.url,
        connectTimeoutMs: 2000,
        idleTimeoutMs: 2000,
        totalTimeoutMs: 2000,
      });
      const started = performance.now();
      expect(await send(client)).toEqual({ kind: "transport" });
      const ms = performance.now() - started;
      // The lower bound shows that a time-out ended the request, not an early error; it leaves 100
      // ms of slack under the 2000 ms limit.
      expect(ms).toBeGreaterThanOrEqual(1900);
      expect(ms).toBeLessThan(10_000);
      // The host may notice the closed connection a little after the client has given up, hence
      // the wait.
      await waitFor(() => host.closedAnswers() === 1);
    },
  );
});
