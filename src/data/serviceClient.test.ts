import { startDevService, tokenIdOf, type DevService } from "../../devservice/server";
import {
  createServiceClient,
  readEnvelope,
  type ServiceClient,
  type ServiceClientSettings,
  type ServiceOutcome,
} from "./serviceClient";
import { startSlowLinkServer, type LinkPace, type SlowLinkServer } from "./testing/slowLinkServer";

let devService: DevService;
let client: ServiceClient;
let token: string;

beforeAll(async () => {
  devService = await startDevService({ referenceDay: new Date(2024, 8, 18) });
  client = createServiceClient({
    baseUrl: `${devService.url}/`,
    connectTimeoutMs: 1000,
    idleTimeoutMs: 1000,
  });
});
afterAll(() => devService.close());
beforeEach(async () => {
  devService.clearFaults();
  const outcome = await client.signIn({
    Email: devService.demo.email,
    Passsword: devService.demo.password,
    DeviceId: "",
    DeviceType: "android",
    CompanyId: 8,
  });
  if (outcome.kind !== "success") throw new Error("the demo sign-in failed");
  token = (outcome.data as { UserToken: string }).UserToken;
  devService.requests.length = 0;
});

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
    expect(Object.keys(devService.requests[0].body as object)).toEqual(["FaqId", "UserId", "Message"]);
    expect(devService.requests[1].headers.authtoken).toBeUndefined();
    expect(Object.keys(devService.requests[1].body as object)).toEqual([
      "Email",
      "Passsword",
      "DeviceId",
      "DeviceType",
      "CompanyId",
    ]);
  });

  it.each([
    ["a refusal", { kind: "refusal" } as const, "refusal"],
    ["a body that is not JSON", { kind: "notJson" } as const, "transport"],
    ["a dropped connection", { kind: "drop" } as const, "transport"],
    ["an answer later than the time-out", { kind: "delay", ms: 1500 } as const, "transport"],
    [
      "an HTTP error status with a success body",
      { kind: "httpErrorWithSuccess", status: 500 } as const,
      "success",
    ],
  ])("reads %s by the body alone", async (_name, fault, kind) => {
    devService.setFault("Contact", fault);
    expect((await client.contacts(token)).kind).toBe(kind);
  });

  it("is a transport failure when nothing listens", async () => {
    const nowhere = createServiceClient({
      baseUrl: "http://127.0.0.1:9",
      connectTimeoutMs: 1000,
      idleTimeoutMs: 1000,
    });
    expect(await nowhere.faq(token)).toEqual({ kind: "transport" });
  });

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
  const timeouts = { connectTimeoutMs: 300, idleTimeoutMs: 300 };
  // About 2.4 MB, nearly all of it two-byte characters, so that chunk edges fall inside characters.
  const records = Array.from({ length: 2400 }, (_, Id) => ({
    Id,
    FarmName: "Ōtorohanga Whānau Trust",
    Comment: "ā".repeat(480),
  }));
  const answer = JSON.stringify({ Status: "success", DataCount: records.length, Data: records });
  const answerBytes = Buffer.byteLength(answer);
  // 64 KiB and one byte every 40 ms: about 1.6 MB/s, so the whole answer takes about 1.5 s.
  const steady: LinkPace = { headersAfterMs: 0, chunkBytes: 65_537, chunkIntervalMs: 40 };

  let link: SlowLinkServer;
  afterEach(() => link.close());

  async function download(
    pace: LinkPace,
    settings: Partial<ServiceClientSettings> = {},
    signal?: AbortSignal,
  ): Promise<{ outcome: ServiceOutcome; ms: number }> {
    link = await startSlowLinkServer(answer, pace);
    const slowClient = createServiceClient({ baseUrl: link.url, ...timeouts, ...settings });
    const started = performance.now();
    const outcome = await slowClient.allCollections("token", "3101", signal);
    return { outcome, ms: performance.now() - started };
  }

  it("arrives whole while every gap is shorter than the idle time-out, however long it takes", async () => {
    const { outcome, ms } = await download(steady);
    expect(outcome).toEqual({ kind: "success", dataCount: records.length, data: records });
    expect(ms).toBeGreaterThan(3 * timeouts.idleTimeoutMs);
    expect(await link.answers[0]).toEqual({ sentBytes: answerBytes, complete: true });
  });

  it.each([
    ["before the first chunk", 0],
    ["half-way", 1_200_000],
  ])(
    "is a transport failure when the body stops %s for longer than the idle time-out",
    async (_when, afterBytes) => {
      const { outcome } = await download({ ...steady, pause: { afterBytes, ms: 1000 } });
      expect(outcome).toEqual({ kind: "transport" });
      const sent = await link.answers[0];
      expect(sent.complete).toBe(false);
      expect(sent.sentBytes).toBeLessThan(answerBytes);
    },
  );

  it("is a transport failure when no headers come within the connect time-out", async () => {
    const { outcome, ms } = await download({ ...steady, headersAfterMs: 2000 });
    expect(outcome).toEqual({ kind: "transport" });
    expect(ms).toBeLessThan(1500);
    expect(await link.answers[0]).toEqual({ sentBytes: 0, complete: false });
  });

  describe("where the body cannot be read as a stream", () => {
    const textOnly: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      return { text: () => response.text() } as Response;
    };

    it.each([
      ["arrives whole when it is all in within the idle time-out", { chunkIntervalMs: 0 }, "success"],
      ["is a transport failure when it takes longer", {}, "transport"],
    ])("%s", async (_case, pace, kind) => {
      const { outcome } = await download({ ...steady, ...pace }, { fetch: textOnly });
      expect(outcome.kind).toBe(kind);
    });
  });

  describe("given up by the caller's signal", () => {
    // Time-outs far off, so that only the signal can end the request early.
    const patient = { connectTimeoutMs: 10_000, idleTimeoutMs: 10_000 };

    it.each([
      ["while it waits for the headers", { ...steady, headersAfterMs: 5000 }],
      ["while the body arrives", steady],
    ])("%s: a transport failure at once, and the rest is not read", async (_when, pace) => {
      const { outcome, ms } = await download(pace, patient, AbortSignal.timeout(400));
      expect(outcome).toEqual({ kind: "transport" });
      expect(ms).toBeLessThan(1000);
      const sent = await link.answers[0];
      expect(sent.complete).toBe(false);
      expect(sent.sentBytes).toBeLessThan(answerBytes);
    });
  });
});
