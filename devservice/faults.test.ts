/*
 * Drives a running development service over HTTP and checks what a client sees when a request is
 * made to go wrong. The service and one signed-in session are shared by most tests, which set a
 * fault by request name, send that request and look at the raw answer or its envelope. Tests that
 * need faults from the start, or that close the service midway, start one of their own and close
 * it themselves.
 */
import { waitFor } from "../src/testing/waitFor";
import { contacts as companyContacts } from "./companyData";
import { type DevService, type Fault, startDevService } from "./server";
import { post, postRaw, signIn, signInBody, serviceStartLimitMs } from "./testClient";

let service: DevService;
let token: string;

beforeAll(async () => {
  // Months count from 0, so this is 15 March 2025; a fixed day keeps the data from changing with
  // the date of the run.
  service = await startDevService({ referenceDay: new Date(2025, 2, 15) });
  ({ token } = await signIn(service));
}, serviceStartLimitMs);
// `service` is still undefined when the start failed, whatever its type says; `?.` keeps that
// first error the only one.
afterAll(() => service?.close());
// A fault stays set until it is lifted, so one left by an earlier test would spoil the next.
beforeEach(() => service.clearFaults());

const contacts = () => postRaw(service, "/api/Contact", { token });

describe("each fault", () => {
  // `toMatchObject` ignores properties not listed, but `Data: []` matches an empty array only. The
  // two `httpErrorWithSuccess` rows cover the default status, 500, and a given one, 503, both with
  // the usual contacts still in the body.
  it.each([
    [
      { kind: "refusal" },
      200,
      { Status: "error", ErrorMessage: expect.any(String), DataCount: 0, Data: null },
    ],
    [{ kind: "empty" }, 200, { Status: "success", DataCount: 0, Data: [], ErrorMessage: null }],
    [
      { kind: "httpErrorWithSuccess" },
      500,
      { Status: "success", DataCount: companyContacts.length, Data: expect.any(Array) },
    ],
    [
      { kind: "httpErrorWithSuccess", status: 503 },
      503,
      { Status: "success", DataCount: companyContacts.length, Data: expect.any(Array) },
    ],
  ] as [Fault, number, object][])("%o answers status %d with its JSON", async (fault, status, envelope) => {
    service.setFault("Contact", fault);
    const answer = await contacts();
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject(envelope);
  });

  it("notJson answers 200 with an HTML page", async () => {
    service.setFault("Contact", { kind: "notJson" });
    const answer = await contacts();
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it("redirect answers its status with the address given", async () => {
    service.setFault("Contact", {
      kind: "redirect",
      status: 307,
      location: "http://127.0.0.1:9/api/Contact",
    });
    // With "manual", fetch hands back the 307 itself; otherwise it would go on to the address in
    // `location`.
    const answer = await fetch(`${service.url}/api/Contact`, {
      method: "POST",
      headers: { "Content-Type": "application/json", authToken: token },
      redirect: "manual",
    });
    expect(answer.status).toBe(307);
    expect(answer.headers.get("location")).toBe("http://127.0.0.1:9/api/Contact");
  });

  it("drop closes the connection without an answer", async () => {
    service.setFault("Contact", { kind: "drop" });
    await expect(contacts()).rejects.toThrow();
  });

  it("delay answers normally, later", async () => {
    service.setFault("Contact", { kind: "delay", ms: 300 });
    const started = performance.now();
    const answer = await contacts();
    // Ten milliseconds of slack, as the timer and this clock need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(answer.text)).toMatchObject({ Status: "success", DataCount: companyContacts.length });
  });
});

describe("choosing faults", () => {
  it("touches only the request it is set for", async () => {
    service.setFault("GetFAQ", { kind: "refusal" });
    expect((await post(service, "/api/Contact", { token })).Status).toBe("success");
    expect((await post(service, "/api/GetFAQ", { token })).Status).toBe("error");
  });

  it("is lifted one by one with null and all at once by clearFaults", async () => {
    service.setFault("Contact", { kind: "refusal" });
    service.setFault("GetFAQ", { kind: "refusal" });
    service.setFault("Contact", null);
    expect((await post(service, "/api/Contact", { token })).Status).toBe("success");
    expect((await post(service, "/api/GetFAQ", { token })).Status).toBe("error");
    service.clearFaults();
    expect((await post(service, "/api/GetFAQ", { token })).Status).toBe("success");
  });

  it(
    "can be given at start",
    async () => {
      const faulty = await startDevService({ faults: { UserLogin: { kind: "refusal" } } });
      try {
        const body = signInBody(faulty.demo.email, faulty.demo.password);
        expect((await post(faulty, "/api/UserLogin", { body })).Status).toBe("error");
        faulty.clearFaults();
        // The same body now succeeds, so the refusal came from the fault and not from the
        // credentials.
        expect((await post(faulty, "/api/UserLogin", { body })).Status).toBe("success");
      } finally {
        await faulty.close();
      }
    },
    serviceStartLimitMs,
  );

  it.each([{ kind: "refusal" }, { kind: "notJson" }, { kind: "drop" }] as Fault[])(
    "sign-out under %o leaves the session open",
    async (fault) => {
      // A session of its own, so that the shared token survives if the sign-out does take effect.
      // `planReply` does not call `usual` for any of these three faults.
      const session = await signIn(service);
      service.setFault("Logout", fault);
      // Under "drop" the request rejects, which is expected here; what counts is the session
      // afterwards.
      await postRaw(service, "/Api/Logout", { token: session.token }).catch(() => undefined);
      service.clearFaults();
      expect((await post(service, "/api/Contact", { token: session.token })).Status).toBe("success");
    },
  );

  it("still records the requests it spoils", async () => {
    // Empties the record in place, since sign-in and earlier tests have left requests in it.
    service.requests.length = 0;
    service.setFault("Contact", { kind: "drop" });
    await contacts().catch(() => undefined);
    expect(service.requests.map((request) => request.name)).toEqual(["Contact"]);
  });

  it(
    "does not hold up closing while a delayed answer waits",
    async () => {
      // Far beyond this test's time limit: closing must not wait for it.
      const slow = await startDevService({ faults: { Contact: { kind: "delay", ms: 600_000 } } });
      // Stays undefined until the test itself closes the service, so `finally` closes it only
      // after an earlier failure.
      let closing: Promise<void> | undefined;
      try {
        const session = await signIn(slow);
        // Not awaited, as the answer is ten minutes away. The handler is attached at once, so the
        // cut connection becomes the text "closed" instead of an unhandled rejection.
        const waiting = postRaw(slow, "/api/Contact", { token: session.token }).catch(() => "closed");
        // Without this wait, `close` could run before the request has arrived, and the test would
        // prove nothing.
        await waitFor(() => slow.requests.some((request) => request.name === "Contact"));
        closing = slow.close();
        await closing;
        expect(await waiting).toBe("closed");
      } finally {
        if (closing === undefined) await slow.close();
      }
    },
    serviceStartLimitMs,
  );
});
