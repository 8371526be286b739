import { startDevService, tokenIdOf, type DevService } from "../../devservice/server";
import { createServiceClient, readEnvelope, type ServiceClient } from "./serviceClient";

let devService: DevService;
let client: ServiceClient;
let token: string;

beforeAll(async () => {
  devService = await startDevService({ referenceDay: new Date(2024, 8, 18) });
  client = createServiceClient({ baseUrl: `${devService.url}/`, timeoutMs: 1000 });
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

describe("the service client", () => {
  it.each([
    [
      "collections",
      () => client.collectionDetails(token, "12"),
      "/api/CollectionDetails?farmId=12&lastSyncTime=",
    ],
    ["all collections", () => client.allCollections(token, "12"), "/api/GetAllCollections/12"],
    ["contacts", () => client.contacts(token), "/api/Contact"],
    ["FAQ", () => client.faq(token), "/api/GetFAQ"],
    [
      "notifications",
      () => client.notificationsSince(token, "1920-01-01"),
      "/api/GetNotifications/1920-01-01",
    ],
    ["settings", () => client.notificationSettings(token), "/api/GetNotificationSetting"],
    [
      "settings update",
      () => client.updateNotificationSettings(token, false, true, true),
      "/api/UpdateNotificationSetting/false/true/true",
    ],
    [
      "FAQ message",
      () => client.postFaqMessage(token, { FaqId: 3, UserId: 0, Message: "hi" }),
      "/api/PostFAQMessage/",
    ],
    ["sign-out", () => client.signOut(token), "/Api/Logout"],
  ])(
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
    const nowhere = createServiceClient({ baseUrl: "http://127.0.0.1:9", timeoutMs: 1000 });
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
});
