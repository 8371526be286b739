/*
 * Tests the service client against two local servers. A development service records the requests
 * it gets and can be given faults; it shows what is sent and how each kind of answer is read. A
 * slow link server sends one large answer at a set pace under fake timers, which makes the moments
 * of time-outs and aborts exact. The service, client and token are shared: each test begins with
 * the faults cleared, a fresh sign-in and an empty request list, so its own first request is at
 * index 0. The slow link tests start a server and client of their own and drive the clock through
 * `runLink`.
 */
import { readEnvelope } from "@/platform/serviceAnswers/read";
import { defaultSeed, tokenIdOf, type DevService } from "../../devservice/server";
import { serviceStartLimitMs } from "../../devservice/testClient";
import { startTestService } from "../../devservice/testing/testService";
import {
  createServiceClient,
  type ServiceClient,
  type ServiceClientSettings,
  type ServiceOutcome,
} from "./serviceClient";
import { fakeTimeoutsOnly } from "./testing/fakeTimeouts";
import { startSlowLinkServer, type LinkPace, type SlowLinkServer } from "./testing/slowLinkServer";

let devService: DevService;
let client: ServiceClient;
let token: string;

beforeAll(async () => {
  devService = await startTestService({ seed: defaultSeed });
  // Time-outs far beyond any answer of the service, however busy the machine.
  client = createServiceClient({
    baseUrl: `${devService.url}/`,
    connectTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    totalTimeoutMs: 30_000,
  });
}, serviceStartLimitMs);
// The optional call covers a service that failed to start: `devService` is then unset, and a
// second error here would only hide the first.
afterAll(() => devService?.close());
// The order matters. Faults go first, so that one left by the last test cannot spoil the sign-in,
// and the list is emptied last, so that the sign-in is not counted among the test's requests.
beforeEach(async () => {
  devService.clearFaults();
  const outcome = await client.signIn({
    Email: devService.demo.email,
    Passsword: devService.demo.password,
    DeviceId: "",
    DeviceType: "android",
    CompanyId: 8,
  });
  // Stops at the cause: without a token the tests would fail later with misleading messages.
  if (outcome.kind !== "success") throw new Error("the demo sign-in failed");
  token = (outcome.data as { UserToken: string }).UserToken;
  devService.requests.length = 0;
});

/**
 * Each row holds a name for the test title, a call that passes on an optional signal, and the
 * exact path expected. The calls read `token` only when they run, because it is not yet set while
 * this table is built.
 */
const requests: [string, (signal?: AbortSignal) => Promise<ServiceOutcome>, string][] = [
  [
    "collections",
    (signal) => client.collectionDetails(token, "12", signal),
    "/api/CollectionDetails?farmId=12&lastSyncTime=",
  ],
  ["all collections", (signal) => client.allCollections(token, "12", signal), "/api/GetAllCollections/12"],
  ["contacts", (signal) => client.contacts(token, signal), "/api/Contact"],
  ["FAQ", (signal) => client.faq(token, signal), "/api/GetFAQ"],
  [
    "notifications",
    (signal) => client.notificationsSince(token, "1920-01-01", signal),
    "/api/GetNotifications/1920-01-01",
  ],
  ["settings", (signal) => client.notificationSettings(token, signal), "/api/GetNotificationSetting"],
  [
    "settings update",
    (signal) => client.updateNotificationSettings(token, false, true, true, signal),
    "/api/UpdateNotificationSetting/false/true/true",
  ],
  [
    "FAQ message",
    (signal) => client.postFaqMessage(token, { FaqId: 3, UserId: 0, Message: "hi" }, signal),
    "/api/PostFAQMessage/",
  ],
  ["sign-out", (signal) => client.signOut(token, signal), "/Api/Logout"],
  [
    "sign-in",
    (signal) =>
      client.signIn(
        { Email: "a@b.c", Passsword: "p", DeviceId: "", DeviceType: "android", CompanyId: 8 },
        signal,
      ),
    "/api/UserLogin",
  ],
];

describe("the service client", () => {
  // Sign-in is left out because it carries no session token; a later test checks that its header
  // is absent.
  it.each(requests.filter(([name]) => name !== "sign-in"))(
    "sends the %s request as a POST with the JSON headers and the session token",
    async (_name, send, path) => {
      await send();
      const [request] = devService.requests;
      expect(request.method).toBe("POST");
      expect(request.path).toBe(path);
      expect(request.headers).toMatchObject({
        accept: "application/json",
        "content-type": "application/json",
      });
      expect(request.tokenId).toBe(tokenIdOf(token));
    },
  );

  // The signal has aborted before the call, so besides the transport outcome the service must have
  // seen no request at all.
  it.each(requests)("does not send the %s request once its signal has aborted", async (_name, send) => {
    expect(await send(AbortSignal.abort())).toEqual({ kind: "transport" });
    expect(devService.requests).toEqual([]);
  });

  it("sends the FAQ message's fields in order and the sign-in without a token", async () => {
    await client.postFaqMessage(token, { FaqId: 3, UserId: 0, Message: "When is the next pickup?" });
    await client.signIn({
      Email: "a@b.c",
      Passsword: "p",
      DeviceId: "d",
      DeviceType: "android",
      CompanyId: 8,
    });
    // `Object.keys` gives the fields of the parsed body in the order they arrived, so comparing
    // arrays checks the order as well as the names.
    expect(Object.keys(devService.requests[0].body as object)).toEqual(["FaqId", "UserId", "Message"]);
    // Node gives incoming header names in lower case, hence `authtoken` for the `authToken` that
    // the client sets.
    expect(devService.requests[1].headers.authtoken).toBeUndefined();
    expect(Object.keys(devService.requests[1].body as object)).toEqual([
      "Email",
      "Passsword",
      "DeviceId",
      "DeviceType",
      "CompanyId",
    ]);
  });

  // The outcome follows from the body and not from the HTTP status: a 500 whose body reports
  // success is still a success. A refusal is an answer the service gave; text that does not parse,
  // or no complete answer, is a transport failure.
  it.each([
    ["a refusal", { kind: "refusal" } as const, "refusal"],
    ["a body that is not JSON", { kind: "notJson" } as const, "transport"],
    ["a dropped connection", { kind: "drop" } as const, "transport"],
    [
      "an HTTP error status with a success body",
      { kind: "httpErrorWithSuccess", status: 500 } as const,
      "success",
    ],
  ])("reads %s by the body alone", async (_name, fault, kind) => {
    devService.setFault("Contact", fault);
    expect((await client.contacts(token)).kind).toBe(kind);
  });

  it("reads an answer later than the time-out as a transport failure", async () => {
    // The service runs in this process: its reply's timer cannot run before the client's earlier one.
    const impatient = createServiceClient({
      baseUrl: devService.url,
      connectTimeoutMs: 500,
      idleTimeoutMs: 500,
      totalTimeoutMs: 500,
    });
    // The answer is due 1,000 ms after the client's time-outs of 500 ms have run out.
    devService.setFault("Contact", { kind: "delay", ms: 1500 });
    expect(await impatient.contacts(token)).toEqual({ kind: "transport" });
  });

  it("is a transport failure when nothing listens", async () => {
    const nowhere = createServiceClient({
      baseUrl: "http://127.0.0.1:9",
      connectTimeoutMs: 1000,
      idleTimeoutMs: 1000,
      totalTimeoutMs: 1000,
    });
    expect(await nowhere.faq(token)).toEqual({ kind: "transport" });
  });

  // `Status` must be exactly "success": "Success", a missing status, an array and null are all
  // refusals. A missing or null `DataCount` falls back to the length of `Data`, so three records
  // without a count give 3.
  it.each([
    [
      { Status: "success", DataCount: 2, Data: [1, 2] },
      { kind: "success", dataCount: 2, data: [1, 2] },
    ],
    [
      { Status: "success", DataCount: 0, Data: null },
      { kind: "success", dataCount: 0, data: null },
    ],
    [
      { Status: "success", DataCount: "0", Data: [] },
      { kind: "success", dataCount: 0, data: [] },
    ],
    [
      { Status: "success", Data: [1, 2, 3] },
      { kind: "success", dataCount: 3, data: [1, 2, 3] },
    ],
    [
      { Status: "success", DataCount: null, Data: [1] },
      { kind: "success", dataCount: 1, data: [1] },
    ],
    [{ Status: "Success", DataCount: 1, Data: [1] }, { kind: "refusal" }],
    [{ Status: "error", ErrorMessage: "no" }, { kind: "refusal" }],
    [{ DataCount: 1, Data: [1] }, { kind: "refusal" }],
    [[{ Status: "success" }], { kind: "refusal" }],
    [null, { kind: "refusal" }],
  ])("reads the envelope %j as %j", (body, outcome) => {
    expect(readEnvelope(body)).toEqual(outcome);
  });

  // A whole number from 0 up counts as given, and so does a string made only of digits: "007"
  // gives 7. Anything else, such as " 3", "1e3", -1 or 2.5, falls back to the length of `Data`,
  // here 2, or to 0 when `Data` is not an array. A given 0 stands even beside two records.
  it.each<[unknown, unknown, number]>([
    [3, [1, 2], 3],
    ["12", [1, 2], 12],
    ["007", [1], 7],
    [0, [1, 2], 0],
    ["0", [1, 2], 0],
    ["", [1, 2], 2],
    [" ", [1, 2], 2],
    [" 3", [1, 2], 2],
    ["0x10", [1, 2], 2],
    ["1e3", [1, 2], 2],
    ["2.0", [1, 2], 2],
    ["-1", [1, 2], 2],
    ["three", [1, 2], 2],
    [-1, [1, 2], 2],
    [2.5, [1, 2], 2],
    [Infinity, [1, 2], 2],
    [true, [1, 2], 2],
    [[3], [1, 2], 2],
    ["", { UserToken: "t" }, 0],
    ["0x10", null, 0],
  ])("counts DataCount %j with Data %j as %i", (DataCount, Data, dataCount) => {
    expect(readEnvelope({ Status: "success", DataCount, Data })).toEqual({
      kind: "success",
      dataCount,
      data: Data,
    });
  });
});

describe("a large answer over a slow link", () => {
  // The idle time-out is far shorter than the whole transfer and the total far longer, so a steady
  // download succeeds only if arriving data keeps renewing the idle time.
  const timeouts = { connectTimeoutMs: 300, idleTimeoutMs: 300, totalTimeoutMs: 10_000 };
  // About 2.4 MB, nearly all of it two-byte characters, so that chunk edges fall inside characters.
  const records = Array.from({ length: 2400 }, (_, Id) => ({
    Id,
    FarmName: "Ōtorohanga Whānau Trust",
    Comment: "ā".repeat(480),
  }));
  const answer = JSON.stringify({ Status: "success", DataCount: records.length, Data: records });
  // Counted in bytes, as the link sends them; the string's length would be much smaller, since
  // most characters take two bytes.
  const answerBytes = Buffer.byteLength(answer);
  // 64 KiB and one byte every 40 ms: the whole answer takes about 1.5 s.
  const steady: LinkPace = { headersAfterMs: 0, chunkBytes: 65_537, chunkIntervalMs: 40 };
  // Comes to 38 chunks, the last one partly filled, so there are 37 gaps between them.
  const chunks = Math.ceil(answerBytes / steady.chunkBytes);

  // The link's pace and the client's time-outs run on fake timers, and the time moves on only once the
  // client has read all that the link has sent: which comes first is settled by the times alone.
  beforeEach(fakeTimeoutsOnly);
  let link: SlowLinkServer | undefined;
  // Clearing `link` also ends a `runLink` loop that outlived its test, because the loop compares
  // its own server with this variable.
  afterEach(async () => {
    jest.useRealTimers();
    await link?.close();
    link = undefined;
  });

  /** What the client has read of the answer so far, and when it last read anything (fake time). */
  interface Received {
    headers: boolean;
    /**
     * Compared with the server's `sentBytes` to tell whether the client has caught up.
     */
    bytes: number;
    ended: boolean;
    lastAt: number;
  }

  /**
   * `fetch`, counting what the client reads. With `asStream` false the answer has no body stream, only a
   * `text()` that resolves once the whole body is in, as React Native's own `fetch` does.
   */
  function countingFetch(received: Received, asStream: boolean): typeof fetch {
    return async (input, init) => {
      const response = await fetch(input, init);
      received.headers = true;
      received.lastAt = jest.now();
      // Taking the reader locks the real body, so the client gets a hand-made response whose reads
      // all pass through the counter below.
      const reader = response.body!.getReader();
      const read = async () => {
        const next = await reader.read();
        if (next.done) received.ended = true;
        else received.bytes += next.value.byteLength;
        // Set at the end of the body too, not only when bytes arrive.
        received.lastAt = jest.now();
        return next;
      };
      if (asStream) {
        // Only the members needed for reading a stream are provided. `cancel` goes through to the
        // real reader, so giving up on the answer reaches the connection and the server can see
        // that it was cut short.
        const body = { getReader: () => ({ read, cancel: (reason?: unknown) => reader.cancel(reason) }) };
        return { body } as unknown as Response;
      }
      const text = async () => {
        const parts: Uint8Array[] = [];
        // The parts are joined before decoding, because a chunk may end in the middle of a
        // two-byte character.
        for (let next = await read(); !next.done; next = await read()) parts.push(next.value);
        return Buffer.concat(parts).toString("utf8");
      };
      return { text } as unknown as Response;
    };
  }

  interface Download {
    server: SlowLinkServer;
    outcome: Promise<ServiceOutcome>;
    /**
     * A plain check that `runLink` can make between turns, since a promise's state cannot be read
     * directly.
     */
    settled(): boolean;
    received: Received;
    /** Fake time since the request was sent. */
    elapsedMs(): number;
    /** Fake time from the request to the last read. */
    lastReadMs(): number;
  }

  async function startDownload(
    pace: LinkPace,
    { asStream = true, ...settings }: Partial<ServiceClientSettings> & { asStream?: boolean } = {},
    signal?: AbortSignal,
  ): Promise<Download> {
    // Assigned to `link` as well, so that `afterEach` closes it even when the test fails.
    const server = await startSlowLinkServer(answer, pace);
    link = server;
    const received = { headers: false, bytes: 0, ended: false, lastAt: jest.now() };
    // Later entries win: a test's settings replace the default time-outs, while the counting
    // `fetch` comes last and cannot be replaced.
    const slowClient = createServiceClient({
      baseUrl: server.url,
      ...timeouts,
      ...settings,
      fetch: countingFetch(received, asStream),
    });
    const started = jest.now();
    let settled = false;
    // `finally` notes the end and passes the outcome on unchanged.
    const outcome = slowClient.allCollections("token", "3101", signal).finally(() => (settled = true));
    return {
      server,
      outcome,
      // Must be a function: copying the boolean here would leave it false for good.
      settled: () => settled,
      received,
      elapsedMs: () => jest.now() - started,
      lastReadMs: () => received.lastAt - started,
    };
  }

  /** Whether the client has read all that the link has sent so far. */
  function caughtUp({ server, received }: Download): boolean {
    const sent = server.answers[0];
    // Until the request has reached the server the clock must stand still, or the connect time-out
    // could fire because of a slow machine.
    if (sent === undefined) return false;
    if (sent.headersSent && !received.headers) return false;
    // Equal byte counts are not enough once the server has ended the answer: the client must also
    // have read the end.
    return received.bytes === sent.sentBytes && (!sent.ended || received.ended);
  }

  // Needs `setImmediate` to stay real while the timeouts are fake; a faked one would never fire
  // here, and `runLink` would hang.
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  /**
   * Moves the fake time on, a timer at a time, until the download has ended or `stop` holds; or until its
   * test has ended, whose link then is closed, so that it never moves the time of the next test.
   */
  async function runLink(download: Download, stop: () => boolean = () => false): Promise<void> {
    // False once the test has ended or another download has taken its place.
    const ours = () => link === download.server;
    for (;;) {
      // A turn at least, for what the last timer set off.
      do await nextTurn();
      while (ours() && !download.settled() && !caughtUp(download));
      if (!ours() || download.settled() || stop()) return;
      // All of the answer is in: the client needs no more time to finish.
      if (download.server.answers[0].ended) return;
      // One timer at a time gives the client a chance to read each chunk before the next one, or a
      // time-out, falls due.
      jest.advanceTimersToNextTimer();
    }
  }

  async function download(pace: LinkPace, settings?: Parameters<typeof startDownload>[1]) {
    const started = await startDownload(pace, settings);
    await runLink(started);
    return { outcome: await started.outcome, ms: started.elapsedMs(), lastReadMs: started.lastReadMs() };
  }

  it("arrives whole while every gap is shorter than the idle time-out, however long it takes", async () => {
    const { outcome, ms } = await download(steady);
    expect(outcome).toEqual({ kind: "success", dataCount: records.length, data: records });
    // The 37 gaps of 40 ms add up to 1,480 ms, above the 900 ms asked for, so the idle time-out
    // must have been renewed along the way.
    expect(ms).toBeGreaterThan(3 * timeouts.idleTimeoutMs);
    expect(await link!.answers[0].settled).toEqual({ sentBytes: answerBytes, complete: true });
  });

  it.each([
    ["before the first chunk", 0],
    ["half-way", 1_200_000],
  ])(
    "is a transport failure when the body stops %s for longer than the idle time-out",
    async (_when, afterBytes) => {
      const { outcome, ms, lastReadMs } = await download({ ...steady, pause: { afterBytes, ms: 1000 } });
      expect(outcome).toEqual({ kind: "transport" });
      // The time-out counts from the last read, not from the request. Fake time allows an exact
      // comparison: the failure comes 300 ms after that read, well inside the pause of 1,000 ms.
      expect(ms).toBe(lastReadMs + timeouts.idleTimeoutMs);
      const sent = await link!.answers[0].settled;
      expect(sent.complete).toBe(false);
      expect(sent.sentBytes).toBeLessThan(answerBytes);
    },
  );

  it("is a transport failure when the body trickles in slower than a kilobyte each idle time-out", async () => {
    // A byte every 40 ms: every gap is far within the idle time-out, but 1 KB would take 41 s.
    const { outcome, ms } = await download({ ...steady, chunkBytes: 1 });
    expect(outcome).toEqual({ kind: "transport" });
    // Single bytes do not renew the idle time: no more than eight have come when the first 300 ms
    // run out.
    expect(ms).toBe(timeouts.idleTimeoutMs);
    expect((await link!.answers[0].settled).complete).toBe(false);
  });

  it("is a transport failure at the whole request's time-out, however steadily the body arrives", async () => {
    // The steady answer needs about 1,480 ms, so the limit of 1,000 ms falls in mid-transfer
    // although no gap comes near the idle time-out.
    const { outcome, ms } = await download(steady, { totalTimeoutMs: 1000 });
    expect(outcome).toEqual({ kind: "transport" });
    expect(ms).toBe(1000);
    const sent = await link!.answers[0].settled;
    expect(sent.complete).toBe(false);
    expect(sent.sentBytes).toBeLessThan(answerBytes);
  });

  it("is a transport failure when no headers come within the connect time-out", async () => {
    // The headers would come at 2,000 ms, but the connect time-out ends the request at 300 ms,
    // before a byte of the body is sent.
    const { outcome, ms } = await download({ ...steady, headersAfterMs: 2000 });
    expect(outcome).toEqual({ kind: "transport" });
    expect(ms).toBe(timeouts.connectTimeoutMs);
    expect(await link!.answers[0].settled).toEqual({ sentBytes: 0, complete: false });
  });

  describe("where the body cannot be read as a stream", () => {
    // Gaps of 8 and 9 ms, far shorter than the idle time-out: the whole body is in after 296 or 333 ms.
    const gapWithin = Math.floor((timeouts.idleTimeoutMs - 1) / (chunks - 1));
    // `text()` shows no progress, so the idle time-out has to cover the whole body: 37 gaps of 8
    // ms stay under 300 ms, and one millisecond more for each gap goes over it.
    it.each([
      ["arrives whole when it is all in within the idle time-out", gapWithin, "success"],
      ["is a transport failure when it takes longer", gapWithin + 1, "transport"],
    ])("%s", async (_case, chunkIntervalMs, kind) => {
      const { outcome } = await download({ ...steady, chunkIntervalMs }, { asStream: false });
      expect(outcome.kind).toBe(kind);
    });
  });

  describe("given up by the caller's signal", () => {
    // Time-outs far off, so that only the signal can end the request early.
    const patient = { connectTimeoutMs: 10_000, idleTimeoutMs: 10_000, totalTimeoutMs: 10_000 };

    // The last item decides when to abort. The first case stops as soon as the request has reached
    // the server, with the headers still 5,000 ms away; the second waits until some of the body
    // has been read.
    it.each<[string, LinkPace, (received: Received) => boolean]>([
      ["while it waits for the headers", { ...steady, headersAfterMs: 5000 }, () => true],
      ["while the body arrives", steady, (received) => received.bytes > 0],
    ])("%s: a transport failure at once, and the rest is not read", async (_when, pace, giveUpWhen) => {
      const caller = new AbortController();
      const started = await startDownload(pace, patient, caller.signal);
      await runLink(started, () => giveUpWhen(started.received));
      const atAbort = started.elapsedMs();
      caller.abort();
      await runLink(started);
      expect(await started.outcome).toEqual({ kind: "transport" });
      // No fake time may pass between the abort and the outcome. If the failure had waited for a
      // timer, `runLink` would have moved the clock on and the two figures would differ.
      expect(started.elapsedMs()).toBe(atAbort);
      const sent = await link!.answers[0].settled;
      expect(sent.complete).toBe(false);
      expect(sent.sentBytes).toBeLessThan(answerBytes);
    });
  });
});
