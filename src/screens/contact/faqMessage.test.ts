import { createServiceClient } from "@/data/serviceClient";
import { createSettableConnectivity } from "@/platform/connectivity/node";
import { tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { sendFaqMessage } from "./faqMessage";

let devService: DevService;
let token: string;
const connectivity = createSettableConnectivity(true);
let services: Parameters<typeof sendFaqMessage>[0];

beforeAll(async () => {
  devService = await startTestService();
  services = {
    connectivity,
    // No test here waits for a time-out: these only stand far beyond any answer of the service.
    service: createServiceClient({
      baseUrl: devService.url,
      connectTimeoutMs: 30_000,
      idleTimeoutMs: 30_000,
      totalTimeoutMs: 30_000,
    }),
  };
  token = (await signIn(devService)).token;
}, serviceStartLimitMs);
afterAll(() => devService?.close());

beforeEach(() => {
  connectivity.setOnline(true);
  devService.clearFaults();
  devService.requests.length = 0;
});

const sentMessages = () => devService.requests.filter((request) => request.name === "PostFAQMessage");

describe("sending a message about an FAQ entry", () => {
  it("sends the entry's id as a number, the user 0 and the text as typed, under the session", async () => {
    const message = "  When do results arrive?\nThanks & regards ";
    expect(await sendFaqMessage(services, token, "2", message)).toBe("sent");
    expect(sentMessages()).toEqual([
      expect.objectContaining({
        path: "/api/PostFAQMessage/",
        tokenId: tokenIdOf(token),
        body: { FaqId: 2, UserId: 0, Message: message },
      }),
    ]);
    expect(Object.keys(sentMessages()[0].body as object)).toEqual(["FaqId", "UserId", "Message"]);
  });

  it("checks the connection first: offline with an empty message says offline and sends nothing", async () => {
    connectivity.setOnline(false);
    const beforeSend = jest.fn();
    expect(await sendFaqMessage(services, token, "1", "", beforeSend)).toBe("offline");
    expect(beforeSend).not.toHaveBeenCalled();
    expect(sentMessages()).toEqual([]);
  });

  it("closes the keyboard before it finds an empty message, and sends nothing", async () => {
    const beforeSend = jest.fn();
    expect(await sendFaqMessage(services, token, "1", "", beforeSend)).toBe("empty");
    expect(beforeSend).toHaveBeenCalledTimes(1);
    expect(sentMessages()).toEqual([]);
  });

  it("sends a message of blanks untrimmed; the service refuses it", async () => {
    expect(await sendFaqMessage(services, token, "1", "   ")).toBe("refused");
    expect(sentMessages().map((request) => request.body)).toEqual([{ FaqId: 1, UserId: 0, Message: "   " }]);
  });

  it.each([
    ["2", 2],
    ["04", 4],
    ["3 (old)", 3],
  ])("reads the id %j as the whole number %d", async (id, faqId) => {
    expect(await sendFaqMessage(services, token, id, "Hello")).toBe("sent");
    expect(sentMessages().map((request) => request.body)).toEqual([
      { FaqId: faqId, UserId: 0, Message: "Hello" },
    ]);
  });

  it.each<[string, string, Fault | null]>([
    ["a refusal", "1", { kind: "refusal" }],
    ["an entry the service does not know", "999", null],
  ])("gives refused for %s", async (_case, id, fault) => {
    if (fault !== null) devService.setFault("PostFAQMessage", fault);
    expect(await sendFaqMessage(services, token, id, "Hello")).toBe("refused");
  });

  it.each<[string, Fault]>([
    ["a dropped connection", { kind: "drop" }],
    ["an answer that is not JSON", { kind: "notJson" }],
  ])("gives transport for %s", async (_case, fault) => {
    devService.setFault("PostFAQMessage", fault);
    expect(await sendFaqMessage(services, token, "1", "Hello")).toBe("transport");
    expect(sentMessages()).toHaveLength(1);
  });
});
