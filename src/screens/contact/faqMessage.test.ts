/*
 * Runs sendFaqMessage against a development service that is started once, with client services
 * made afresh for each test. The service records the requests it receives, and the tests compare
 * those records with the result returned, so a case can show both what was sent and that nothing
 * was. Faults set on the service stand for refusals, broken connections and held answers. The last
 * group ends the session while a request is held, which needs a fixed order: send, see the request
 * arrive, sign out, then release the answer.
 */
import { connectServices } from "@/data/connectServices";
import type { ServiceClient } from "@/data/serviceClient";
import { signOut } from "@/data/signOut";
import {
  createTemporaryNodeServices,
  type TemporaryNodeServices,
} from "@/platform/testing/temporaryNodeServices";
import { waitFor } from "@/testing/waitFor";
import { heldUntilAnswered, tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { sendFaqMessage } from "./faqMessage";

let devService: DevService;
let token: string;
let services: ReturnType<typeof connectServices<TemporaryNodeServices>>;

beforeAll(async () => {
  devService = await startTestService();
  token = (await signIn(devService)).token;
}, serviceStartLimitMs);
// The service is undefined when its start failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => devService?.close());

beforeEach(() => {
  services = connectServices(createTemporaryNodeServices("faq-message-"), {
    baseUrl: devService.url,
    // No test here waits for a time-out: these only stand far beyond any answer of the service.
    connectTimeoutMs: 30_000,
    idleTimeoutMs: 30_000,
    totalTimeoutMs: 30_000,
  });
  devService.clearFaults();
  // The service outlives each test, so its record is emptied in place; otherwise sentMessages
  // would count the messages of earlier tests.
  devService.requests.length = 0;
});
afterEach(async () => {
  // Lets go of an answer still held before the services are disposed, so that it does not reach
  // into the next test.
  devService.answerDelayed();
  await services.dispose();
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
    // toEqual does not look at the order of an object's keys, so the order in the body is compared
    // as a list.
    expect(Object.keys(sentMessages()[0].body as object)).toEqual(["FaqId", "UserId", "Message"]);
  });

  it("checks the connection first: offline with an empty message says offline and sends nothing", async () => {
    services.connectivity.setOnline(false);
    const beforeSend = jest.fn();
    // Offline and empty at once: the result tells which check comes first. beforeSend runs between
    // the two, so it is not called here but is called in the next test.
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
    // The client compares with "" and does not trim, so three blanks pass its check and the
    // refusal comes from the service.
    expect(sentMessages().map((request) => request.body)).toEqual([{ FaqId: 1, UserId: 0, Message: "   " }]);
  });

  it.each([
    ["2", 2],
    ["04", 4],
    ["3 (old)", 3],
  ])("reads the id %j as the whole number %d", async (id, faqId) => {
    // parseInt with base 10 reads the leading digits and stops at the first other character: "04"
    // gives 4 and "3 (old)" gives 3.
    expect(await sendFaqMessage(services, token, id, "Hello")).toBe("sent");
    expect(sentMessages().map((request) => request.body)).toEqual([
      { FaqId: faqId, UserId: 0, Message: "Hello" },
    ]);
  });

  it.each<[string, string, Fault | null]>([
    ["a refusal", "1", { kind: "refusal" }],
    ["an entry the service does not know", "999", null],
  ])("gives refused for %s", async (_case, id, fault) => {
    // With no fault set, the service itself refuses, as it has no entry 999.
    if (fault !== null) devService.setFault("PostFAQMessage", fault);
    expect(await sendFaqMessage(services, token, id, "Hello")).toBe("refused");
  });

  it.each<[string, Fault]>([
    ["a dropped connection", { kind: "drop" }],
    ["an answer that is not JSON", { kind: "notJson" }],
  ])("gives transport for %s", async (_case, fault) => {
    devService.setFault("PostFAQMessage", fault);
    expect(await sendFaqMessage(services, token, "1", "Hello")).toBe("transport");
    // One request in the record shows that a failed message is not sent a second time.
    expect(sentMessages()).toHaveLength(1);
  });
});

describe("signing out while a message is on its way", () => {
  /** The service client of a platform that cannot give a request up: the answer comes all the same. */
  const deaf = (client: ServiceClient): ServiceClient => ({
    ...client,
    // Leaves out the third argument, the abort signal, so sign-out cannot end this request.
    postFaqMessage: (session, body) => client.postFaqMessage(session, body),
  });

  // Without a deaf client the held answer never comes: only giving the request up ends it.
  it.each<[string, (client: ServiceClient) => ServiceClient, boolean]>([
    ["gives the request up", (client) => client, false],
    ["still gets the answer", deaf, true],
  ])("the client that %s: nothing is to be shown", async (_case, clientOf, answered) => {
    // Sign-out ends the session at the service too: a session of its own.
    const { token: ending } = await signIn(devService);
    // sendFaqMessage is handed its token directly; the stored one is there for signOut.
    await services.keyValue.set("UserTocken", ending);
    // sendFaqMessage takes the client from services when it is called, so the replacement has to
    // come first.
    services.service = clientOf(services.service);
    devService.setFault("PostFAQMessage", heldUntilAnswered);
    const sending = sendFaqMessage(services, ending, "2", "Hello");
    // Signing out before the request has reached the service would end the session with nothing
    // held, and the case would prove nothing.
    await waitFor(() => sentMessages().length === 1);

    expect(await signOut(services)).toMatchObject({ kind: "signedOut", serviceTold: true });
    if (answered) devService.answerDelayed();
    // Both ways lead here: an aborted request and a message the service did answer are each
    // replaced by "sessionEnded", because the session taken at the start is no longer current.
    expect(await sending).toBe("sessionEnded");
  });

  it("sends the message of the next session as usual", async () => {
    await signOut(services);
    // The session is taken anew at each call, so one that ended earlier does not turn this result
    // into "sessionEnded".
    expect(await sendFaqMessage(services, token, "2", "Hello")).toBe("sent");
  });
});
