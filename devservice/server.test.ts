/*
 * Checks a running development service over real HTTP, from sign-in and farm access to the refusal
 * of foreign requests and the record of what was received. One service, started for a fixed day,
 * and one demo session are shared by the tests, so sessions and settings changed in one test last
 * into the later ones; only the request record is emptied in between. Tests that end a session
 * therefore sign in for themselves. Most requests go through a helper that returns the answer's
 * envelope, while those that judge the HTTP status or the headers use the lower-level senders.
 */
import type { Contact, FaqEntry } from "./companyData";
import type { ServiceNotification } from "./notifications";
import { type DevService, redacted, requestLogLimit, startDevService, tokenIdOf } from "./server";
import { dataOf, post, postRaw, sendHttp, signIn, signInBody, serviceStartLimitMs } from "./testClient";

let service: DevService;
let token: string;

beforeAll(async () => {
  // Months count from 0, so this is 15 March 2025. The notification days expected further down
  // depend on it.
  service = await startDevService({ referenceDay: new Date(2025, 2, 15) });
  ({ token } = await signIn(service));
}, serviceStartLimitMs);
// The optional call covers a failed start, when no service was ever assigned.
afterAll(() => service?.close());
beforeEach(() => {
  // Emptied in place because this is the very array the server appends to; the server would go on
  // writing to the old one if a new array were assigned.
  service.requests.length = 0;
});

/**
 * The whole envelope of a refusal. Only the wording of the message is left open, so a refusal that
 * still carried data would fail the comparison.
 */
const refused = { Status: "error", ErrorMessage: expect.any(String), DataCount: 0, Data: null };

/**
 * Requests that need a session, spelt exactly as the service accepts them, including the final
 * slash of PostFAQMessage and the capital A of /Api/Logout. The tests of paths below show that the
 * other spellings are not found.
 */
const pathsAfterSignIn = [
  "/api/CollectionDetails?farmId=3101&lastSyncTime=",
  "/api/GetAllCollections/3101",
  "/api/Contact",
  "/api/GetFAQ",
  "/api/GetNotifications/1920-01-01",
  "/api/GetNotificationSetting",
  "/api/UpdateNotificationSetting/true/true/true",
  "/api/PostFAQMessage/",
  "/Api/Logout",
];

it("listens on the loopback address only", () => {
  // The port is matched as any number because none was asked for, and the system then picks a free
  // one.
  expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

describe("sign-in", () => {
  it("gives the demo user a token and two farms", async () => {
    const envelope = await post(service, "/api/UserLogin", {
      body: signInBody(service.demo.email, service.demo.password),
    });
    // The count of 1 is for the single sign-in record, not for the two farms inside it.
    expect(envelope).toMatchObject({ Status: "success", DataCount: 1, ErrorMessage: null });
    const record = envelope.Data as { UserToken: unknown; DairyFarms: unknown[] };
    expect(record.UserToken).toEqual(expect.any(String));
    // Comparing with a two-element list fixes the number of farms and their exact fields at once.
    expect(record.DairyFarms).toEqual([
      { FarmId: expect.any(Number), SupplyNo: expect.any(String), FarmName: expect.any(String) },
      { FarmId: expect.any(Number), SupplyNo: expect.any(String), FarmName: expect.any(String) },
    ]);
    const [first, second] = record.DairyFarms as { FarmId: number; SupplyNo: string; FarmName: string }[];
    expect(first.SupplyNo).not.toBe(second.SupplyNo);
    expect(first.FarmName).not.toBe(second.FarmName);
  });

  it("gives every sign-in its own token and reads the e-mail address in any case", async () => {
    // Only the letter case of the address differs from the demo user's; the password is passed
    // unchanged.
    const again = await signIn(service, { email: "DEMO@Farm.Test", password: service.demo.password });
    expect(again.token).not.toBe(token);
    expect(again.farms).toHaveLength(2);
  });

  it("signs in the user without farms with an empty farm list", async () => {
    // Having no farms is not a reason for refusal: the sign-in succeeds and the list is simply
    // empty.
    const { token: noFarmsToken, farms } = await signIn(service, service.noFarmsUser);
    expect(noFarmsToken).toEqual(expect.any(String));
    expect(farms).toEqual([]);
  });

  // The rows after the first two keep a good address and password, so what they vary is the cause
  // of the refusal. The service reads the password from a field spelt "Passsword", with three s,
  // so the ordinary spelling counts as no password at all.
  it.each([
    ["a wrong password", signInBody("demo@farm.test", "dairy124")],
    ["an unknown e-mail address", signInBody("someone@farm.test", "dairy123")],
    ["another company", { ...signInBody("demo@farm.test", "dairy123"), CompanyId: 9 }],
    ["the password field spelt with two s", { Email: "demo@farm.test", Password: "dairy123", CompanyId: 8 }],
    ["no body", undefined],
  ])("refuses %s", async (_case, body) => {
    expect(await post(service, "/api/UserLogin", { body })).toEqual(refused);
  });

  it(
    "uses the password it was started with",
    async () => {
      // The password is fixed when a service starts, so a second one is needed. It picks its own
      // free port and can run beside the shared one.
      const other = await startDevService({ demoPassword: "pasture" });
      try {
        expect(other.demo).toEqual({ email: "demo@farm.test", password: "pasture" });
        // The default password must stop working, not merely be joined by the new one.
        expect(
          (await post(other, "/api/UserLogin", { body: signInBody("demo@farm.test", "dairy123") })).Status,
        ).toBe("error");
        expect((await signIn(other)).farms).toHaveLength(2);
      } finally {
        // Closed even when an expectation fails, or its server would go on listening after the
        // test.
        await other.close();
      }
    },
    serviceStartLimitMs,
  );
});

describe("the session token", () => {
  // Each of the nine paths yields two rows, one without a token and one with a token that no
  // session has, which makes 18 cases.
  it.each(
    pathsAfterSignIn.flatMap((path) => [
      [path, "no token", undefined] as const,
      [path, "an unknown token", "x"],
    ]),
  )("%s with %s is refused", async (path, _case, badToken) => {
    expect(await post(service, path, { token: badToken })).toEqual(refused);
  });

  it("ends at sign-out, leaving the user's other sessions open", async () => {
    const first = await signIn(service);
    const second = await signIn(service);
    // Signs out a session opened here, because the shared token must stay valid for the tests that
    // follow. The second session belongs to the same user and shows that sign-out ends one token,
    // not the user's sessions together.
    expect((await post(service, "/Api/Logout", { token: first.token })).Status).toBe("success");
    expect(await post(service, "/api/Contact", { token: first.token })).toEqual(refused);
    expect((await post(service, "/api/Contact", { token: second.token })).Status).toBe("success");
  });
});

describe("paths", () => {
  // Near misses of real paths: wrong letter case, a final slash missing or added, a farm id left
  // out, one segment too many. Matching is exact, so none of them reaches a route.
  it.each([
    "/api/userlogin",
    "/api/PostFAQMessage",
    "/api/Logout",
    "/api/GetAllCollections",
    "/api/GetAllCollections/3101/2",
    "/api/GetFAQ/",
    "/",
  ])("%s is not found, answered with a JSON refusal", async (path) => {
    // The token is valid, so the path alone causes the refusal. The raw sender is used because the
    // HTTP status matters here.
    const answer = await postRaw(service, path, { token });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual(refused);
  });

  it("takes POST only", async () => {
    // The path is looked up before the method is checked, so a known path with the wrong method
    // gives 405 where an unknown one gives 404.
    const answer = await postRaw(service, "/api/Contact", { token, method: "GET" });
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text)).toEqual(refused);
  });

  // Contact needs nothing from a body, yet a malformed one is refused there too, even with a valid
  // token.
  it.each(["/api/UserLogin", "/api/Contact"])("refuses a body that is not JSON on %s", async (path) => {
    expect(await post(service, path, { token, rawBody: "Email=demo@farm.test" })).toEqual(refused);
  });
});

describe("farm access", () => {
  // Covers an id that is well formed but belongs to no one, one that is not a number, and a
  // request that leaves the farm out.
  it.each([
    ["a farm of nobody", "/api/GetAllCollections/9999"],
    ["a farm id that is no number", "/api/GetAllCollections/abc"],
    ["a comparison request without a farm", "/api/CollectionDetails?lastSyncTime="],
    ["a comparison request for a farm of nobody", "/api/CollectionDetails?farmId=9999&lastSyncTime="],
  ])("refuses %s", async (_case, path) => {
    expect(await post(service, path, { token })).toEqual(refused);
  });

  // Farm 3101 exists and the demo user may read it, so these refusals depend on who is asking
  // rather than on the id.
  it.each(["/api/GetAllCollections/3101", "/api/CollectionDetails?farmId=3101&lastSyncTime="])(
    "refuses the demo farm to the user without farms: %s",
    async (path) => {
      const { token: noFarmsToken } = await signIn(service, service.noFarmsUser);
      expect(await post(service, path, { token: noFarmsToken })).toEqual(refused);
    },
  );

  it("answers each of the demo user's farms with that farm's collections", async () => {
    const { farms } = await signIn(service);
    for (const farm of farms) {
      const envelope = await post(service, `/api/GetAllCollections/${farm.FarmId}`, { token });
      const rows = envelope.Data as { SupplyNo: string }[];
      expect(envelope.DataCount).toBe(rows.length);
      // Comparing sets catches a row of another farm and also an empty answer, since an empty set
      // differs from one holding the farm's supply number.
      expect(new Set(rows.map((row) => row.SupplyNo))).toEqual(new Set([farm.SupplyNo]));
    }
  });
});

describe("notifications", () => {
  // Cuts "2025-03-15T06:30:00" down to "2025-03-15". Days in this form sort as text in date order,
  // so the tests below compare them with < and >=.
  const day = (notification: ServiceNotification) => notification.NotifyDate.slice(0, 10);

  it("gives the user's farms' and everybody's notifications, each with its fields", async () => {
    const { farms } = await signIn(service);
    // A day earlier than any of the notifications, so that the answer is the full list.
    const all = await dataOf<ServiceNotification[]>(service, "/api/GetNotifications/1920-01-01", token);
    for (const notification of all) {
      expect(notification).toEqual({
        Id: expect.any(Number),
        Tittle: expect.any(String),
        Message: expect.any(String),
        NotifyDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
        NotifyType: expect.any(String),
        SupplyNumber: expect.any(String),
      });
    }
    // The set is as large as the list only when no Id occurs twice.
    expect(new Set(all.map((n) => n.Id)).size).toBe(all.length);
    // "ALL" marks a notification meant for everybody. Equality works both ways: no other farm's
    // number may appear, and each of the user's farms must have at least one.
    expect(new Set(all.map((n) => n.SupplyNumber))).toEqual(
      new Set(["ALL", ...farms.map((f) => f.SupplyNo)]),
    );
    // Farm and type are joined into one string, so that each farm is shown to have both types
    // itself rather than the two farms having them between them.
    const kinds = new Set(all.map((n) => `${n.SupplyNumber} ${n.NotifyType}`));
    for (const farm of farms) {
      expect(kinds).toContain(`${farm.SupplyNo} GRADE_ALERT`);
      expect(kinds).toContain(`${farm.SupplyNo} DOCKET`);
    }
    const daysOfAll = all.filter((n) => n.SupplyNumber === "ALL").map(day);
    // The reference day and the day before it; other days may be present as well.
    expect(daysOfAll).toEqual(expect.arrayContaining(["2025-03-15", "2025-03-14"]));
    expect(daysOfAll.some((d) => d < "2025-03-14")).toBe(true);
  });

  it.each(["2025-03-15", "2025-03-10", "2024-10-01"])(
    "since %s gives those dated that day or later",
    async (since) => {
      const all = await dataOf<ServiceNotification[]>(service, "/api/GetNotifications/1920-01-01", token);
      const recent = await dataOf<ServiceNotification[]>(service, `/api/GetNotifications/${since}`, token);
      // Without this, two empty lists would be equal and the comparison below would prove nothing.
      expect(recent.length).toBeGreaterThan(0);
      // The given day itself is included, and the order must be that of the full list.
      expect(recent).toEqual(all.filter((n) => day(n) >= since));
    },
  );

  it("gives the user without farms only everybody's notifications", async () => {
    const { token: noFarmsToken } = await signIn(service, service.noFarmsUser);
    const all = await dataOf<ServiceNotification[]>(
      service,
      "/api/GetNotifications/1920-01-01",
      noFarmsToken,
    );
    // Checked first because every() is true for an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((n) => n.SupplyNumber === "ALL")).toBe(true);
  });

  // The first has the right shape but is no day of the calendar, the second is no date, and the
  // third lacks its hyphens.
  it.each(["2025-02-30", "yesterday", "20250315"])("refuses the day %s", async (since) => {
    expect(await post(service, `/api/GetNotifications/${since}`, { token })).toEqual(refused);
  });
});

describe("notification settings", () => {
  const settingsOf = (userToken: string) =>
    dataOf<unknown>(service, "/api/GetNotificationSetting", userToken);

  it("start with every alert on and keep what each user last set", async () => {
    // Settings last as long as the service, so this test relies on no earlier one having changed
    // this user's. Run again on the same service, it would find the grade alerts already off.
    const { token: userToken } = await signIn(service, service.noFarmsUser);
    const { token: otherUserToken } = await signIn(service);
    expect(await settingsOf(userToken)).toEqual({
      GradeAlertsYN: true,
      CollectionAlertYN: true,
      ResultAlertYN: true,
    });

    expect(
      (await post(service, "/api/UpdateNotificationSetting/false/true/true", { token: userToken })).Status,
    ).toBe("success");
    expect(await settingsOf(userToken)).toEqual({
      GradeAlertsYN: false,
      CollectionAlertYN: true,
      ResultAlertYN: true,
    });
    // The other user's three flags are the opposite of the first user's, so settings shared
    // between users would show up in the next reading.
    await post(service, "/api/UpdateNotificationSetting/true/false/false", { token: otherUserToken });
    expect(await settingsOf(userToken)).toEqual({
      GradeAlertsYN: false,
      CollectionAlertYN: true,
      ResultAlertYN: true,
    });
  });

  // A flag must be exactly "true" or "false" in lower case. One bad flag among three is enough for
  // a refusal, whichever place it is in.
  it.each(["yes/true/true", "true/True/true", "true/true/1"])("refuses the flags %s", async (flags) => {
    expect(await post(service, `/api/UpdateNotificationSetting/${flags}`, { token })).toEqual(refused);
  });
});

describe("FAQ messages", () => {
  it("accepts a message about an FAQ entry", async () => {
    // The entry's Id is taken from the service's own list, so the test does not depend on how
    // entries are numbered.
    const [entry] = await dataOf<FaqEntry[]>(service, "/api/GetFAQ", token);
    const envelope = await post(service, "/api/PostFAQMessage/", {
      token,
      body: { FaqId: entry.Id, UserId: 0, Message: "When do results arrive?" },
    });
    expect(envelope.Status).toBe("success");
  });

  // A message of spaces alone counts as empty.
  it.each([
    ["an unknown entry", { FaqId: 999, UserId: 0, Message: "Hello" }],
    ["an empty message", { FaqId: 1, UserId: 0, Message: "  " }],
    ["no body", undefined],
  ])("refuses %s", async (_case, body) => {
    expect(await post(service, "/api/PostFAQMessage/", { token, body })).toEqual(refused);
  });
});

describe("company data", () => {
  it("gives contacts with their six fields, some of them empty", async () => {
    const contacts = await dataOf<Contact[]>(service, "/api/Contact", token);
    expect(contacts.length).toBeGreaterThan(1);
    for (const contact of contacts) {
      // Object.keys gives the names in order, so the order of the fields is checked too, and a
      // field without a value must still be present as null.
      expect(Object.keys(contact)).toEqual([
        "FirstName",
        "LastName",
        "PhoneNo",
        "Mobile",
        "Email",
        "Position",
      ]);
    }
    expect(contacts.some((contact) => Object.values(contact).includes(null))).toBe(true);
  });

  // Each row carries a test for one shape of contact, and a single match among the contacts is
  // enough. Together they make sure the data includes sparse contacts as well as full ones.
  it.each<[string, (contact: Contact) => boolean]>([
    ["only a mobile", (c) => c.Mobile !== null && c.PhoneNo === null && c.Email === null],
    ["no position", (c) => c.Position === null],
    [
      "an e-mail address, a mobile and a phone",
      (c) => c.Email !== null && c.Mobile !== null && c.PhoneNo !== null,
    ],
  ])("gives a contact with %s", async (_case, shape) => {
    const contacts = await dataOf<Contact[]>(service, "/api/Contact", token);
    expect(contacts.some(shape)).toBe(true);
  });

  it("gives FAQ entries of company 8 with HTML answers", async () => {
    const entries = await dataOf<FaqEntry[]>(service, "/api/GetFAQ", token);
    expect(entries.length).toBeGreaterThan(1);
    for (const entry of entries) {
      expect(entry).toEqual({
        Id: expect.any(Number),
        Tittle: expect.any(String),
        Content: expect.any(String),
        CompanyId: 8,
      });
      expect(entry.Content).toMatch(/^<p>/);
    }
    // At least one entry must hold a complete list, with its items directly after one another and
    // nothing between them.
    expect(entries.some((entry) => /<ul>(<li>.*?<\/li>)+<\/ul>/.test(entry.Content))).toBe(true);
    // The answers are joined because bold text and a link need to appear somewhere among them, not
    // in every entry.
    const html = entries.map((entry) => entry.Content).join("");
    expect(html).toMatch(/<b>.+?<\/b>/);
    expect(html).toMatch(/<ul><li>.+?<\/li>/);
    expect(html).toMatch(/<a href="[^"]+">/);
  });
});

describe("requests that are not the app's own", () => {
  // A function, like the other helpers that read the service, because this block is run to collect
  // the tests before beforeAll has started the service. The headers in the tables below are
  // functions for the same reason.
  const port = () => new URL(service.url).port;
  const ownHost = () => `127.0.0.1:${port()}`;
  const json = { "Content-Type": "application/json" };
  const demoSignIn = () => JSON.stringify(signInBody(service.demo.email, service.demo.password));
  // Node gives the names of received headers in lower case, so a lower-case prefix finds them all.
  const corsHeaderNames = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => name.startsWith("access-control-"));

  // The service answers to several host names, provided the port is its own. An Origin header is
  // accepted when it names the same origin as the Host.
  it.each([
    ["the loopback address", () => ({ Host: ownHost() })],
    ["localhost", () => ({ Host: `localhost:${port()}` })],
    ["the Android emulator's alias for the host", () => ({ Host: `10.0.2.2:${port()}` })],
    ["a page of its own origin", () => ({ Host: ownHost(), Origin: service.url })],
  ])("answers the app reaching it under %s, granting no other origin", async (_case, headers) => {
    const answer = await sendHttp(service, {
      method: "POST",
      path: "/api/UserLogin",
      headers: { ...json, ...headers() },
      body: demoSignIn(),
    });
    expect(JSON.parse(answer.text)).toMatchObject({ Status: "success" });
    // Even an accepted page gets no access-control headers, since a page of the same origin needs
    // none.
    expect(corsHeaderNames(answer.headers)).toEqual([]);
  });

  // A wrong Host gives 421 and a wrong Origin gives 403. Browsers send the text "null" as the
  // origin of a sandboxed page. In the last row localhost would do as a Host, but the Origin
  // differs from the Host actually used, and to a browser those are two origins.
  it.each([
    ["a name pointed at the loopback by another site", 421, () => ({ Host: `rebound.example:${port()}` })],
    ["another port", 421, () => ({ Host: "127.0.0.1:1" })],
    ["a page of another origin", 403, () => ({ Host: ownHost(), Origin: "https://pasture.example" })],
    ["a sandboxed page", 403, () => ({ Host: ownHost(), Origin: "null" })],
    [
      "a page under another of its names",
      403,
      () => ({ Host: ownHost(), Origin: `http://localhost:${port()}` }),
    ],
  ])("refuses a sign-in from %s with %d, unrecorded", async (_case, status, headers) => {
    const answer = await sendHttp(service, {
      method: "POST",
      path: "/api/UserLogin",
      headers: { ...json, ...headers() },
      body: demoSignIn(),
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(refused);
    expect(corsHeaderNames(answer.headers)).toEqual([]);
    // The check comes before the body is read or anything is recorded, so the sign-in leaves no
    // trace in the list.
    expect(service.requests).toEqual([]);
  });

  // Browsers let a page post forms and plain text to another origin without a preflight, so a
  // declared JSON type is required. The last row shows that this holds even for a request without
  // a body.
  it.each([
    ["a form", "application/x-www-form-urlencoded", "Email=demo%40farm.test&Passsword=dairy123"],
    ["JSON sent as plain text, which a page may send without asking", "text/plain", "{}"],
    ["a body of no declared type", undefined, "{}"],
    ["no declared type and no body", undefined, undefined],
  ])("refuses %s with 415", async (_case, contentType, body) => {
    // Host and token are both good, which leaves the content type as the only cause of the
    // refusal.
    const headers: Record<string, string> = { Host: ownHost(), authToken: token };
    if (contentType !== undefined) headers["Content-Type"] = contentType;
    const answer = await sendHttp(service, { method: "POST", path: "/api/Contact", headers, body });
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text)).toEqual(refused);
  });

  it.each([
    ["another origin's preflight", { Origin: "https://pasture.example" }],
    ["an OPTIONS request of no origin", {}],
  ])("grants nothing to %s", async (_case, origin) => {
    // This is what a browser asks before a cross-origin JSON request. Without access-control
    // headers in the answer it does not send the real one.
    const answer = await sendHttp(service, {
      method: "OPTIONS",
      path: "/api/UserLogin",
      headers: {
        Host: ownHost(),
        ...origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type, authtoken",
      },
    });
    expect(answer.status).toBe(403);
    expect(corsHeaderNames(answer.headers)).toEqual([]);
  });
});

describe("the request record", () => {
  it("holds every request in order with its name, method, path, headers, session and body", async () => {
    // The password is wrong on purpose: a request is recorded before it is answered, so refused
    // ones appear as well.
    await post(service, "/api/UserLogin", { body: signInBody("demo@farm.test", "x") });
    await post(service, "/api/GetNotifications/2025-03-01", { token });
    // An unknown path is recorded with a null name, and a body that cannot be parsed is kept as
    // its text.
    await postRaw(service, "/api/Nothing", { rawBody: "not json" });
    expect(service.requests).toEqual([
      {
        name: "UserLogin",
        method: "POST",
        path: "/api/UserLogin",
        headers: expect.objectContaining({ "content-type": "application/json", accept: "application/json" }),
        tokenId: undefined,
        body: { ...signInBody("demo@farm.test", "x"), Passsword: redacted },
      },
      {
        name: "GetNotifications",
        method: "POST",
        path: "/api/GetNotifications/2025-03-01",
        headers: expect.objectContaining({ authtoken: redacted }),
        tokenId: tokenIdOf(token),
        body: undefined,
      },
      {
        name: null,
        method: "POST",
        path: "/api/Nothing",
        headers: expect.any(Object),
        tokenId: undefined,
        body: "not json",
      },
    ]);
    // Needs its own check because objectContaining above ignores additional headers and would not
    // notice a token here.
    expect(service.requests[0].headers.authtoken).toBeUndefined();
  });

  it("keeps no password or token, but tells the sessions apart and finds the open ones", async () => {
    const first = await signIn(service);
    const second = await signIn(service);
    await post(service, "/api/Contact", { token: first.token });
    await post(service, "/Api/Logout", { token: second.token });
    // The whole record is turned into text, so a secret would be found in whatever field it had
    // ended up.
    const recorded = JSON.stringify(service.requests);
    for (const secret of [service.demo.password, first.token, second.token]) {
      expect(recorded).not.toContain(secret);
    }
    // The two sign-ins are recorded first, so the slice skips them and leaves the Contact request
    // and the sign-out.
    const [contact, logout] = service.requests.slice(2).map((request) => request.tokenId ?? "");
    expect(contact).not.toBe(logout);
    // A fingerprint leads back to its token only while the session is open. The first session
    // still is; the second was signed out above.
    expect(service.sessionToken(contact)).toBe(first.token);
    expect(service.sessionToken(logout)).toBeUndefined();
  });

  // Hundreds of requests, one after another.
  it(`keeps the newest ${requestLogLimit} requests only`, async () => {
    // Sends 20 more than are kept, so numbers 0 to 19 must drop out and the oldest one left is
    // number 20, which is sent minus the limit.
    const sent = requestLogLimit + 20;
    // Each request is awaited before the next is sent, so the order of arrival, and with it the
    // numbers expected below, is certain.
    for (let index = 0; index < sent; index += 1) await postRaw(service, `/api/Nothing/${index}`);
    expect(service.requests).toHaveLength(requestLogLimit);
    expect(service.requests[0].path).toBe(`/api/Nothing/${sent - requestLogLimit}`);
    expect(service.requests[requestLogLimit - 1].path).toBe(`/api/Nothing/${sent - 1}`);
  }, 60_000);
});
