/*
 * Drives the login screen in a small navigation app against a development service, and checks what
 * is shown, requested and stored. One service runs for the whole file; before each test its faults
 * and request list are cleared and fresh test services are made. A test first arranges the store,
 * the faults and the wrapped functions, then renders, because the screen begins reading as soon as
 * it mounts. Helpers that sign in by themselves empty the request list afterwards, so the
 * assertions see what the screen sent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { markDrawerWithoutStart, takeDrawerWithoutStart } from "@/data/chainMarks";
import { storeFixture } from "@/data/testing/fixtureDatabase";
import { tableRowCounts } from "@/data/testing/tableRowCounts";
import { createTestApp, standIn } from "@/ui/testing/createTestApp";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { trackCalls } from "@/ui/testing/trackCalls";
import {
  heldUntilAnswered,
  redacted,
  type DevService,
  type Fault,
  type RequestName,
} from "../../../devservice/server";
import { signIn } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { LoginScreen } from "./LoginScreen";

const LoginApp = createTestApp({
  tabs: { Home: standIn("Home") },
  drawer: { Login: LoginScreen },
  opensOn: "Login",
});

const fieldIds = ["login-username", "login-password", "login-button", "login-forgot"];
// "Forgot password?" keeps its place in the column, hidden from screen readers.
const withHidden = { includeHiddenElements: true };
/**
 * Kept in the order in which the sync sends them: the test of failing steps cuts this list at the
 * failed step to get the requests it expects.
 */
const syncRequests: RequestName[] = ["CollectionDetails", "GetAllCollections", "Contact", "GetFAQ"];

let devService: DevService;
let services: TestServices;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 4 });
});
afterAll(() => devService.close());

// The service outlives each test, so faults and requests left from one would show up in the next.
// The list is emptied in place, as it belongs to the service.
beforeEach(() => {
  devService.clearFaults();
  devService.requests.length = 0;
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
});

const requestNames = () => devService.requests.map((request) => request.name);

/**
 * Stores the two keys that make a session here, the token and the first farm's id. The id is
 * turned into a string for the key-value store. Call it before renderLogin.
 */
async function storeSession(): Promise<void> {
  const { token, farms } = await signIn(devService);
  await services.keyValue.set("UserTocken", token);
  await services.keyValue.set("FarmId", String(farms[0].FarmId));
  devService.requests.length = 0;
}

/**
 * Takes services as they are at the call, so a test that replaces one of their members does so
 * first. currentRoute is a function because the route changes after the render.
 */
function renderLogin() {
  const rendered = renderWithProviders(<LoginApp />, { services });
  const currentRoute = () => rendered.navigationRef.getCurrentRoute()?.name;
  return { ...rendered, currentRoute };
}

const tables = () => tableRowCounts(services.database);

const syncDone = "Sync complete. Your data is up to date.";
const announced = () => screen.getByTestId("toast-announced");

describe("the login screen with no session stored", () => {
  it("shows the fields, prepares the tables and registers for push messages", async () => {
    renderLogin();
    for (const id of fieldIds) expect(await screen.findByTestId(id, withHidden)).toBeTruthy();
    // The query by text skips elements hidden from screen readers, while the lookup by id above
    // includes them. Null here therefore means that the text is hidden, not that it is missing.
    expect(screen.queryByText("Forgot password?")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    await waitFor(async () =>
      expect(await tables()).toEqual({
        CollectionDetails: 0,
        CollectionDetailsRepeat: 0,
        NotificationTable: 0,
      }),
    );
    await waitFor(async () => expect(await services.keyValue.get("fcmToken")).toBe("node-device-token"));
    expect(services.push.calls.filter((call) => call.kind === "subscribe")).toHaveLength(1);
    // The tables are ready and the device token is stored by now, so the empty list shows that
    // neither step calls the service.
    expect(devService.requests).toEqual([]);
  });

  it.each([
    ["both fields empty", "", "", "Please input your username and password."],
    ["the password empty", "demo@farm.test", "", "Please input your password."],
    ["the user name empty", "", "dairy123", "Please input your username."],
  ])("with %s, LOGIN names what is missing and sends nothing", async (_case, userName, password, message) => {
    renderLogin();
    fireEvent.changeText(await screen.findByTestId("login-username"), userName);
    fireEvent.changeText(screen.getByTestId("login-password"), password);
    fireEvent.press(screen.getByTestId("login-button"));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(devService.requests).toEqual([]);
  });

  it("LOGIN to a service reached over http on another host says it needs https and sends nothing", async () => {
    services.passwordAddressSafe = false;
    renderLogin();
    fireEvent.changeText(await screen.findByTestId("login-username"), devService.demo.email);
    fireEvent.changeText(screen.getByTestId("login-password"), devService.demo.password);
    fireEvent.press(screen.getByTestId("login-button"));
    expect(await screen.findByText("Sign-in needs a secure (https) connection to the service.")).toBeTruthy();
    expect(screen.getByTestId("login-password").props.value).toBe(devService.demo.password);
    expect(devService.requests).toEqual([]);
  });

  it("offline, LOGIN says to be online, even with empty fields", async () => {
    services.connectivity.setOnline(false);
    renderLogin();
    // The fields stay empty on purpose: seeing the offline message, not the one about missing
    // input, shows that the connection is checked first.
    fireEvent.press(await screen.findByTestId("login-button"));
    expect(await screen.findByText("please be online")).toBeTruthy();
  });

  // Each way to submit is a function, called only after the render, since screen has nothing to
  // query before that.
  it.each([
    ["a tap on LOGIN", () => fireEvent.press(screen.getByTestId("login-button"))],
    ["Enter in the password field", () => fireEvent(screen.getByTestId("login-password"), "submitEditing")],
  ])(
    "%s signs in with the typed values and the device token, syncs and shows the summary",
    async (_how, submit) => {
      const { currentRoute } = renderLogin();
      // The sign-in sends the stored device token as DeviceId. Without this wait the tap could
      // come before the token is stored, and the check of the body would depend on timing.
      await waitFor(async () => expect(await services.keyValue.get("fcmToken")).not.toBeNull());
      fireEvent.changeText(screen.getByTestId("login-username"), devService.demo.email);
      fireEvent.changeText(screen.getByTestId("login-password"), devService.demo.password);
      submit();
      // Nothing is announced yet, so the summary text found later must come from this sign-in's
      // sync.
      expect(announced()).toHaveTextContent("");
      await waitFor(() => expect(currentRoute()).toBe("Home"));
      await waitFor(() => expect(announced()).toHaveTextContent(syncDone));

      // toEqual compares the whole body, so the key Passsword has to be spelt as it is here. The
      // recorded request carries the redacted marker in place of the typed password.
      expect(devService.requests[0].body).toEqual({
        Email: devService.demo.email,
        Passsword: redacted,
        DeviceId: "node-device-token",
        DeviceType: "android",
        CompanyId: 8,
      });
      // arrayContaining ignores order and extra entries, which suits a notification fetch that the
      // sync does not wait for.
      expect(requestNames()).toEqual(
        expect.arrayContaining(["UserLogin", "GetNotifications", ...syncRequests]),
      );
      expect(await services.keyValue.get("UserTocken")).not.toBeNull();
      expect((await tables()).CollectionDetailsRepeat).toBeGreaterThan(0);
    },
  );

  it("a double tap on LOGIN sends one sign-in, the overlay shown from the first tap", async () => {
    const { currentRoute } = renderLogin();
    fireEvent.changeText(await screen.findByTestId("login-username"), devService.demo.email);
    fireEvent.changeText(screen.getByTestId("login-password"), devService.demo.password);
    // Both presses are fired with no await between them, so the second comes before any answer to
    // the first. The overlay is then looked up with getByTestId, which does not wait: it must be
    // there already.
    fireEvent.press(screen.getByTestId("login-button"));
    fireEvent.press(screen.getByTestId("login-button"));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    expect(requestNames().filter((name) => name === "UserLogin")).toHaveLength(1);
    expect(requestNames().filter((name) => name === "CollectionDetails")).toHaveLength(1);
  });

  it("refused, says so and keeps the typed values", async () => {
    renderLogin();
    fireEvent.changeText(await screen.findByTestId("login-username"), devService.demo.email);
    fireEvent.changeText(screen.getByTestId("login-password"), "wrong");
    fireEvent.press(screen.getByTestId("login-button"));
    expect(await screen.findByText("Access denied. Please check your credentials.")).toBeTruthy();
    expect(screen.getByTestId("login-username").props.value).toBe(devService.demo.email);
    expect(screen.getByTestId("login-password").props.value).toBe("wrong");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

/** Holds the screen's first read of the token until the returned function is called. */
function holdFirstTokenRead(): () => void {
  const { keyValue } = services;
  // Bound before keyValue.get is replaced below, so the wrapper can still call the real method
  // with its own object as this.
  const get = keyValue.get.bind(keyValue);
  let release = () => {};
  // The promise's executor runs at once, so release already holds the real resolve when the
  // function returns it, not the empty function it started with.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  keyValue.get = async (key) => {
    // held is set before the wait, so only the first read of this key is stopped. Later reads of
    // the token, and reads of other keys such as FarmId, go straight through.
    if (key === "UserTocken" && !held) {
      held = true;
      await released;
    }
    return get(key);
  };
  return release;
}

/**
 * Leaves FarmId out, unlike storeSession: a token alone is the state in which the screen ends the
 * session instead of syncing.
 */
async function storeTokenWithoutFarm(): Promise<void> {
  const { token } = await signIn(devService);
  await services.keyValue.set("UserTocken", token);
  devService.requests.length = 0;
}

describe("the login screen with no farm stored", () => {
  it("shows the fields before the token has been read, and ends a token found then", async () => {
    await storeTokenWithoutFarm();
    const release = holdFirstTokenRead();
    renderLogin();
    for (const id of fieldIds) expect(await screen.findByTestId(id, withHidden)).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();

    release();
    // The exact list matters: the token found is used for one Logout, and no sync request goes out
    // with it.
    await waitFor(() => expect(requestNames()).toEqual(["Logout"]));
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    await waitFor(async () => expect(await services.keyValue.get("UserTocken")).toBeNull());
    expect(await tables()).toEqual({
      CollectionDetails: 0,
      CollectionDetailsRepeat: 0,
      NotificationTable: 0,
    });
  });

  it("leaves a token found without a farm to a sign-in begun before it was read", async () => {
    await storeTokenWithoutFarm();
    const release = holdFirstTokenRead();
    const { currentRoute } = renderLogin();
    fireEvent.changeText(await screen.findByTestId("login-username"), devService.demo.email);
    fireEvent.changeText(screen.getByTestId("login-password"), devService.demo.password);
    fireEvent.press(screen.getByTestId("login-button"));
    // The read is released only once the service has received UserLogin, so the old token turns up
    // in the middle of the new sign-in. Released earlier, it would test the previous case instead.
    await waitFor(() => expect(requestNames()).toContain("UserLogin"));

    release();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    // A late clean-up for the old token would show as a Logout request, or as a missing farm or
    // empty tables below.
    expect(requestNames()).not.toContain("Logout");
    expect(await services.keyValue.get("FarmId")).not.toBeNull();
    expect((await tables()).CollectionDetailsRepeat).toBeGreaterThan(0);
  });
});

describe("the login screen over a store that tells at once what it holds", () => {
  it.each([
    ["no farm stored: the fields, and no overlay", false],
    ["a farm stored: the overlay, and no field", true],
  ])("draws first, with %s", async (_, farmStored) => {
    if (farmStored) await storeSession();
    // Offline, the case with a farm goes on to Home without waiting for a sync.
    services.connectivity.setOnline(false);
    const farmId = await services.keyValue.get("FarmId");
    // peek answers synchronously, unlike get, so the screen can choose between fields and overlay
    // in its first draw. The value is read beforehand and is null when no farm is stored.
    const peek = jest.fn(() => farmId);
    services.keyValue.peek = peek;
    const { currentRoute } = renderLogin();

    expect(peek).toHaveBeenCalledWith("FarmId");
    // Checked right after the render with no await, so this sees the first draw. One line covers
    // both cases: with a farm stored each query must give null, without one each must find its
    // field.
    for (const id of fieldIds) expect(screen.queryByTestId(id, withHidden) !== null).toBe(!farmStored);
    expect(screen.queryByTestId("loading-overlay") !== null).toBe(farmStored);
    await waitFor(() => expect(currentRoute()).toBe(farmStored ? "Home" : "Login"));
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    if (!farmStored) {
      await waitFor(async () =>
        expect(await tables()).toEqual({
          CollectionDetails: 0,
          CollectionDetailsRepeat: 0,
          NotificationTable: 0,
        }),
      );
      // The fields ask for push permission; the device token they are then given is kept.
      await waitFor(async () => expect(await services.keyValue.get("fcmToken")).toBe("node-device-token"));
    }
  });
});

describe("the login screen with a session stored", () => {
  it("online, syncs in full behind the logo without showing a field, then shows the summary", async () => {
    await storeSession();
    // GetFAQ is the last of the sync's requests, so holding its answer stops the sync just before
    // its end. The login route can then be inspected at leisure until answerDelayed lets it go on.
    devService.setFault("GetFAQ", heldUntilAnswered);
    const { currentRoute } = renderLogin();

    await waitFor(() => expect(requestNames()).toContain("GetFAQ"));
    expect(currentRoute()).toBe("Login");
    for (const id of fieldIds) expect(screen.queryByTestId(id, withHidden)).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();

    expect(announced()).toHaveTextContent("");
    devService.answerDelayed();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    await waitFor(() => expect(announced()).toHaveTextContent(syncDone));
    expect(requestNames()).toEqual(expect.arrayContaining(["GetNotifications", ...syncRequests]));
    expect(devService.requests.find((request) => request.name === "GetNotifications")?.path).toBe(
      "/api/GetNotifications/1920-01-01",
    );
  });

  it.each<[string, RequestName, Fault]>([
    ["the collections step is refused", "CollectionDetails", { kind: "refusal" }],
    ["the contacts step gets no answer", "Contact", { kind: "drop" }],
    ["the FAQ step is not answered in JSON", "GetFAQ", { kind: "notJson" }],
  ])("online, when %s, shows the summary all the same", async (_case, step, fault) => {
    await storeSession();
    devService.setFault(step, fault);
    const { currentRoute } = renderLogin();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    // The filter drops requests outside the chain, such as GetNotifications. For a fault at
    // Contact, index 2, the slice ends at 3 and leaves CollectionDetails, GetAllCollections and
    // Contact: the failed step was sent and nothing after it.
    const chainRequests = requestNames().filter((name) => name !== null && syncRequests.includes(name));
    expect(chainRequests).toEqual(syncRequests.slice(0, syncRequests.indexOf(step) + 1));
  });

  it("when the sync stops, shows the summary without waiting for the notification fetch", async () => {
    await storeSession();
    // This answer is never let go in the test, so a screen that waited for it would not reach
    // Home. The refused Contact step is what stops the sync.
    devService.setFault("GetNotifications", heldUntilAnswered);
    devService.setFault("Contact", { kind: "refusal" });
    let fetchEnded = false;
    // The original function is taken out before its replacement is assigned; calling it through
    // the service inside the wrapper would call the wrapper again.
    const { notificationsSince } = services.service;
    services.service.notificationsSince = (...args) =>
      notificationsSince(...args).finally(() => (fetchEnded = true));
    const { currentRoute } = renderLogin();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    expect(await screen.findByText(/^The service refused the sync\./)).toBeTruthy();
    expect(requestNames()).toContain("GetNotifications");
    // Read together with the line above: the fetch was sent and has not ended. Without that line,
    // false could also mean that it never began.
    expect(fetchEnded).toBe(false);
  });

  it("with a token that cannot be read, shows the stored farm and says SIGN OUT removes it, sending nothing", async () => {
    await storeSession();
    const { keyValue } = services;
    // Only the token's read fails. FarmId still comes from the real store, which is how the screen
    // knows that there is a farm to show.
    services.keyValue = {
      ...keyValue,
      get: (key) => (key === "UserTocken" ? Promise.reject(new Error("unreadable")) : keyValue.get(key)),
    };
    const { currentRoute } = renderLogin();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    expect(await screen.findByText(/^The saved session cannot be read here/)).toBeTruthy();
    expect(devService.requests).toEqual([]);
  });

  it("with a token but no farm, ends that session as a sign-out does and shows the fields", async () => {
    await storeSession();
    // Removes the farm along with the token, so the token stored next stands alone.
    await services.keyValue.clear();
    const { token } = await signIn(devService);
    await services.keyValue.set("UserTocken", token);
    devService.requests.length = 0;
    renderLogin();
    for (const id of fieldIds) expect(await screen.findByTestId(id, withHidden)).toBeTruthy();
    await waitFor(() => expect(requestNames()).toEqual(["Logout"]));
    // The store is cleared once the answer has come back, after the service got the request;
    // the fields shown meanwhile are given their push device token.
    await waitFor(async () => expect(await services.keyValue.get("UserTocken")).toBeNull());
  });

  it("offline, shows the summary at once without a request", async () => {
    await storeSession();
    services.connectivity.setOnline(false);
    const reads = trackCalls(services.keyValue, "get");
    const { currentRoute } = renderLogin();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    // Home can appear while reads of the store are still under way. Waiting for them first means
    // that a request prompted by a late read would still be caught below.
    await reads.settled();
    expect(devService.requests).toEqual([]);
    for (const id of fieldIds) expect(screen.queryByTestId(id, withHidden)).toBeNull();
  });
});

describe("a stored session that the service no longer takes", () => {
  it("says so over the stored data, and SIGN IN AGAIN opens the fields with the e-mail filled in", async () => {
    const { farms } = await signIn(devService);
    const farmId = String(farms[0].FarmId);
    // Mirrors a stored sign-in whose token the service did not issue. The e-mail in it is what the
    // login field is expected to show after SIGN IN AGAIN.
    const forgotten = { UserToken: "forgotten", Email: devService.demo.email, DairyFarms: farms };
    await services.keyValue.set("UserTocken", "forgotten");
    await services.keyValue.set("FarmId", farmId);
    await services.keyValue.set("UserTable", JSON.stringify(forgotten));
    // The row with Id -1 is a marker: it shows first that the refused sync kept the stored data,
    // and later that the new sync replaced it.
    await storeFixture(services.database, { comparison: [{ Id: -1, SupplyDate: "2024-09-01T00:00:00" }] });
    devService.requests.length = 0;

    const { currentRoute } = renderLogin();
    expect(
      await screen.findByText(/^The service no longer accepts this sign-in: SIGN IN AGAIN to sync\./),
    ).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe("Home"));
    expect(
      await services.database.transaction((tx) => tx.execute("SELECT Id FROM CollectionDetails")),
    ).toEqual(expect.objectContaining({ rows: [{ Id: -1 }] }));

    fireEvent.press(screen.getByRole("button", { name: "SIGN IN AGAIN" }));
    await waitFor(() => expect(currentRoute()).toBe("Login"));
    await waitFor(() =>
      expect(screen.getByTestId("login-username")).toHaveDisplayValue(devService.demo.email),
    );
    fireEvent.changeText(screen.getByTestId("login-password"), devService.demo.password);
    fireEvent.press(screen.getByTestId("login-button"));

    await waitFor(() => expect(currentRoute()).toBe("Home"));
    await waitFor(async () => expect(await services.keyValue.get("UserTocken")).not.toBe("forgotten"));
    const stored = await services.database.transaction((tx) =>
      tx.execute("SELECT COUNT(*) AS n, MIN(Id) AS lowest FROM CollectionDetails"),
    );
    // More than one row with a lowest Id above 0 means that the marker is gone. Had the sync only
    // added to the old rows, the lowest would still be -1.
    expect(Number(stored.rows[0].n)).toBeGreaterThan(1);
    expect(Number(stored.rows[0].lowest)).toBeGreaterThan(0);
  });
});

describe("the login screen created by the reset at a refresh's end", () => {
  it.each([
    ["after a refresh, reads nothing and syncs nothing", true, 0],
    ["at the app's start, reads the stored farm to sync it", false, 1],
  ])("%s", async (_, afterRefresh, farmReads) => {
    await storeSession();
    // The mark has to be set before the render, because the screen looks for it when it starts.
    if (afterRefresh) markDrawerWithoutStart(services.sessions);
    const farmKeyReads: string[] = [];
    const { get } = services.keyValue;
    services.keyValue.get = (key) => {
      if (key === "FarmId") farmKeyReads.push(key);
      return get(key);
    };
    const { currentRoute } = renderLogin();
    // The start reads the stored farm at once, in the screen's first effect.
    expect(farmKeyReads).toHaveLength(farmReads);
    // In the refresh case the screen has already used up the mark, so it cannot suppress a later
    // start as well. In the other case no mark was set.
    expect(takeDrawerWithoutStart(services.sessions)).toBe(false);
    // The start case has a sync under way, so the test waits for it to reach Home; after a refresh
    // there is none to wait for.
    if (!afterRefresh) await waitFor(() => expect(currentRoute()).toBe("Home"));
  });
});
