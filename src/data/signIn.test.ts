/*
 * Runs onLoginClick against the development service and checks its result, the ordered list of
 * screen events, what is stored and which requests were sent. The suites cover the full sync after
 * a good sign-in, the refusals and failures that leave no session, the check on the address before
 * a password is sent, and a sign-in over an earlier session. They share the harness and
 * devService, which tests alter through faults, connectivity or a replaced key-value store.
 */
import { ProtectedStorageUnavailableError } from "@/platform/keyValue/types";
import { waitFor } from "@/testing/waitFor";
import { redacted, type Fault } from "../../devservice/server";
import { connectServices } from "./connectServices";
import { onLoginClick } from "./signIn";
import { storeFixture } from "./testing/fixtureDatabase";
import {
  devService,
  harness,
  lateAnswer,
  outcomeOf,
  signInDemo,
  setUpSyncHarness,
  withFault,
} from "./testing/syncHarness";

setUpSyncHarness();

/**
 * Asks the service for the records again and returns how many came, to compare with a table's row
 * count. It reads the token and farm id from the key-value store, so it works after a sign-in has
 * stored them.
 */
async function answerCount(request: (token: string, farmId: string) => Promise<unknown>): Promise<number> {
  const outcome = (await request(
    (await harness.services.keyValue.get("UserTocken")) as string,
    (await harness.services.keyValue.get("FarmId")) as string,
  )) as { kind: string; dataCount: number; data: unknown[] };
  if (outcome.kind !== "success") throw new Error("the service refused a check request");
  return outcome.data.length;
}

describe("sign-in and the full sync", () => {
  it("stores the session and the first farm, fills every table and lands on Home", async () => {
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    // The whole list is compared, in order: a toast or a second overlay would fail the test too.
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "tabs renewed",
      "announced: Sync complete. Your data is up to date.",
    ]);

    const { keyValue, service } = harness.services;
    const user = JSON.parse((await keyValue.get("UserTable")) as string);
    expect(await keyValue.get("UserTocken")).toBe(user.UserToken);
    expect(await keyValue.get("SupplyNumber")).toBe(user.DairyFarms[0].SupplyNo);
    expect(await keyValue.get("FarmId")).toBe(String(user.DairyFarms[0].FarmId));
    // This is the text of Date's toString(), so offset and zone name depend on the machine and are
    // left open.
    expect(await keyValue.get("LastNotification")).toMatch(/^Wed Sep 18 2024 09:15:07 GMT[+-]\d{4} \(.+\)$/);
    expect(await keyValue.get("LastCompleteSync")).toBe("2024-09-18 09:15:07");

    const signIn = devService.requests.find((request) => request.name === "UserLogin");
    expect(signIn?.body).toEqual({
      Email: devService.demo.email,
      Passsword: redacted,
      DeviceId: "device-1",
      DeviceType: "android",
      CompanyId: 8,
    });

    expect(await harness.count("CollectionDetails")).toBe(
      await answerCount((token, farm) => service.collectionDetails(token, farm)),
    );
    expect(await harness.count("CollectionDetailsRepeat")).toBe(
      await answerCount((token, farm) => service.allCollections(token, farm)),
    );
    expect(await harness.count("ContactDetails")).toBe(await answerCount((token) => service.contacts(token)));
    expect(await harness.count("FAQDetails")).toBe(await answerCount((token) => service.faq(token)));
    expect(await harness.count("NotificationTable")).toBe(
      await answerCount((token) => service.notificationsSince(token, "1920-01-01")),
    );
    expect(await harness.count("DateTable")).toBe(365);
    expect(await harness.query("SELECT * FROM DateTable LIMIT 1")).toEqual([
      { currentdate: "2024-06-01T00:00:00", previousdate: "2023-06-01T00:00:00" },
    ]);
  });

  // The offline row has empty fields as well, which shows that connectivity is checked first:
  // otherwise its toast would name the missing input.
  it.each([
    ["offline, even with empty fields", false, "", "", "please be online"],
    ["an empty password", true, "demo@farm.test", "", "Please input your password."],
    ["an empty user name", true, "", "secret", "Please input your username."],
  ])("stops with a toast when %s, sending nothing", async (_case, online, userName, password, message) => {
    harness.services.connectivity.setOnline(online);
    const result = await onLoginClick(harness.services, harness.screen, {
      userName,
      password,
      deviceToken: "",
    });
    expect(result.kind).not.toBe("signedIn");
    expect(harness.events).toEqual(["overlay shown", "overlay hidden", `toast: ${message}`]);
    expect(devService.requests).toEqual([]);
  });

  // The credentials are functions so that devService is read when the test runs, not while the
  // table is built.
  it.each([
    ["a wrong password", () => ({ email: devService.demo.email, password: "wrong" }), "refused"],
    ["a user without farms", () => devService.noFarmsUser, "noFarms"],
  ])("refuses %s and stores nothing", async (_case, credentials, kind) => {
    const { email, password } = credentials();
    const result = await onLoginClick(harness.services, harness.screen, {
      userName: email,
      password,
      deviceToken: "",
    });
    expect(result.kind).toBe(kind);
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      kind === "refused"
        ? "toast: Access denied. Please check your credentials."
        : "toast: No farms assigned.",
    ]);
    // For the user without farms the service accepts the sign-in, yet signInClaimed returns before
    // storeSession, so the token is not kept either.
    expect(await harness.services.keyValue.get("UserTocken")).toBeNull();
    expect(await harness.services.keyValue.get("UserTable")).toBeNull();
  });

  // All three faults end in the transport outcome, so the farmer sees one message, different from
  // that of a refusal.
  it.each<[string, Fault]>([
    ["is dropped", { kind: "drop" }],
    ["is not JSON", { kind: "notJson" }],
    ["comes after the time-out", lateAnswer],
  ])("says the service did not answer when the sign-in answer %s", async (_case, fault) => {
    expect(await withFault("UserLogin", fault, signInDemo)).toBe("transport");
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: The service did not answer. Please try again.",
    ]);
  });

  it("stays signed out and closes the service's session when the phone cannot keep the session", async () => {
    const { keyValue } = harness.services;
    // A copy whose set rejects for two keys; other calls go to the original store, which the
    // checks below still read.
    harness.services.keyValue = {
      ...keyValue,
      set: (key, value) =>
        key === "UserTable" || key === "UserTocken"
          ? Promise.reject(new ProtectedStorageUnavailableError())
          : keyValue.set(key, value),
    };
    // UserTable is the first write in storeSession, and this kind of error makes it return false
    // at once, so farm and supply number are not tried. A different error would just skip that one
    // write.
    expect(await signInDemo()).toBe("cannotKeepSession");
    expect(harness.events).toEqual([
      "overlay shown",
      "overlay hidden",
      "toast: This browser cannot keep your session (private mode). Open Orvel in a normal window to sign in.",
    ]);
    // Sign-in does not wait for the Logout request, so the test has to.
    await waitFor(() => devService.requests.some((request) => request.name === "Logout"));
    expect(devService.requests.map((request) => request.name)).toEqual(["UserLogin", "Logout"]);
    expect(await Promise.all(["FarmId", "SupplyNumber"].map((key) => keyValue.get(key as "FarmId")))).toEqual(
      [null, null],
    );
  });

  it("ignores a second tap while the first sign-in runs", async () => {
    const fields = { userName: devService.demo.email, password: devService.demo.password, deviceToken: "" };
    const first = onLoginClick(harness.services, harness.screen, fields);
    // Checked with no await in between: onLoginClick claims the sync and shows the overlay before
    // its first await, so a second tap finds the claim taken.
    expect(harness.events).toEqual(["overlay shown"]);
    const second = await onLoginClick(harness.services, harness.screen, fields);
    // The busy call returns before its try block, so it releases nothing and the first sign-in
    // keeps its claim.
    expect(second).toEqual({ kind: "busy" });
    expect(await outcomeOf(await first)).toBe("signedIn: reachedEnd");
    expect(devService.requests.filter((request) => request.name === "UserLogin")).toHaveLength(1);
  });

  it("counts an HTTP error status with a success body as success", async () => {
    for (const name of [
      "UserLogin",
      "CollectionDetails",
      "GetAllCollections",
      "Contact",
      "GetFAQ",
    ] as const) {
      // Status 500 with a success body: the body decides, for the sign-in as for the sync
      // requests.
      devService.setFault(name, { kind: "httpErrorWithSuccess", status: 500 });
    }
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    expect(await harness.count("FAQDetails")).toBeGreaterThan(0);
  });
});

describe("the address the password goes to", () => {
  /**
   * The service as reached at `address`: every request goes to the development service on loopback, and
   * its answer is handed back without the loopback address, which the client would take for a redirect.
   */
  function servicesAt(address: string) {
    const throughDevService: typeof fetch = async (input, init) => {
      const url = new URL(input as string);
      const answer = await fetch(devService.url + url.pathname + url.search, init);
      // A Response made by its constructor has an empty url, while status and headers are taken
      // over from the answer.
      return new Response(answer.body, answer);
    };
    return connectServices(
      harness.services,
      {
        baseUrl: address,
        connectTimeoutMs: 30_000,
        idleTimeoutMs: 30_000,
        totalTimeoutMs: 30_000,
        fetch: throughDevService,
      },
      { checkPasswordAddress: true },
    );
  }

  const signInAt = async (address: string) =>
    outcomeOf(
      await onLoginClick(servicesAt(address), harness.screen, {
        userName: devService.demo.email,
        password: devService.demo.password,
        deviceToken: "",
      }),
    );

  // A private network address is refused as well, and so is port 443 with http: the scheme
  // decides, not the port.
  it.each(["http://supplier.example", "http://192.168.1.20:8787", "http://supplier.example:443"])(
    "sends nothing to %s, over http to another machine, and says why",
    async (address) => {
      expect(await signInAt(address)).toBe("insecureAddress");
      expect(harness.events).toEqual([
        "overlay shown",
        "overlay hidden",
        "toast: Sign-in needs a secure (https) connection to the service.",
      ]);
      expect(devService.requests).toEqual([]);
      expect(await harness.services.keyValue.get("UserTocken")).toBeNull();
    },
  );

  // Plain http is accepted for loopback, where the password does not leave the machine.
  it.each(["https://supplier.example", "http://127.0.0.1:8787", "http://localhost:8787"])(
    "signs in at %s",
    async (address) => {
      expect(await signInAt(address)).toBe("signedIn: reachedEnd");
      expect(devService.requests[0]).toMatchObject({ name: "UserLogin", path: "/api/UserLogin" });
    },
  );

  // This address would be refused by itself, so emptyFields shows that the fields are checked
  // before it.
  it("tells an empty field before the address", async () => {
    const result = await onLoginClick(servicesAt("http://supplier.example"), harness.screen, {
      userName: devService.demo.email,
      password: "",
      deviceToken: "",
    });
    expect(result.kind).toBe("emptyFields");
  });
});

describe("a new sign-in over a stored session", () => {
  // Writes a session by hand for the sign-in to find. The notification with pushId -1 is the
  // marker the tests look for afterwards.
  const storeEarlierSession = async (Email: string) => {
    const { keyValue } = harness.services;
    await keyValue.set("UserTable", JSON.stringify({ UserToken: "forgotten", Email, DairyFarms: [] }));
    await storeFixture(harness.services.database, {
      notifications: [{ pushId: -1, title: "earlier", SupplyNumber: "1", status: 0 }],
    });
  };
  // The condition rides along with the table name, so the count is 1 while the marker is there and
  // 0 once it is cleared.
  const earlierAlerts = () => harness.count("NotificationTable WHERE pushId = -1");

  // Upper case in the e-mail still means the same user. Both rows run the same full sync, so the
  // marker's loss in the second comes from clearTablesAtSignOut, which empties the notification
  // table before the new session is stored.
  it.each<[string, (email: string) => string, number]>([
    ["of the same user keeps what was stored until the sync replaces it", (email) => email.toUpperCase(), 1],
    ["of another user first clears the earlier user's data, as at sign-out", () => "someone@else.test", 0],
  ])("%s", async (_, earlierEmail, earlierLeft) => {
    await storeEarlierSession(earlierEmail(devService.demo.email));
    expect(await signInDemo()).toBe("signedIn: reachedEnd");
    expect(await earlierAlerts()).toBe(earlierLeft);
  });
});
