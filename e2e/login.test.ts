/*
 * Drives the login screen of the running web app and checks what the user is shown against what
 * the service received and what the browser stored. Each test opens a first start of its own, acts
 * on the fields, and then reads the service's recorded requests. The refusal cases wait for the
 * toast before looking at anything else, so the fields and requests are read after LOGIN has been
 * answered. The sign-in test installs its storage recorder before the page opens, then searches
 * the recorded writes and both stores for the token that was really sent.
 */
import {
  loginFieldIds,
  openFirstStart,
  plainStore,
  sealedStore,
  shown,
  signIn,
  waitForToast,
} from "./appPage";
import { sentPaths, sentToken } from "./sentRequests";
import { setUpWebApp } from "./setUpWebApp";

const app = setUpWebApp();

/** Every value the page writes to localStorage or sessionStorage, as "key=value". */
const recordStorageWrites = `
  window.e2eStorageWrites = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    window.e2eStorageWrites.push(key + "=" + value);
    return setItem.call(this, key, value);
  };
`;

describe("the first start", () => {
  it("shows the sign-in fields and sends nothing to the service", async () => {
    await openFirstStart(app.page, app.service.url);
    for (const id of loginFieldIds) await shown(app.page, id).waitFor();
    expect(await shown(app.page, "login-username").inputValue()).toBe("");
    expect(await shown(app.page, "login-password").getAttribute("type")).toBe("password");
    expect(app.service.requests).toEqual([]);
  });

  // The first element only names the case. Just the last row fills both fields, so it alone
  // expects a UserLogin request; the other three must be stopped in the page.
  it.each([
    ["both fields empty", "", "", "Please input your username and password."],
    ["the password empty", "demo@farm.test", "", "Please input your password."],
    ["the username empty", "", "not-the-password", "Please input your username."],
    [
      "a wrong password",
      "demo@farm.test",
      "not-the-password",
      "Access denied. Please check your credentials.",
    ],
  ])("with %s, LOGIN says why and keeps the typed values", async (_case, email, password, message) => {
    await openFirstStart(app.page, app.service.url);
    await shown(app.page, "login-username").fill(email);
    await shown(app.page, "login-password").fill(password);
    await shown(app.page, "login-button").click();
    await waitForToast(app.page, message);
    // Read out at once, not after what is being said.
    expect(await shown(app.page, "toast").getAttribute("aria-live")).toBe("assertive");
    expect(await shown(app.page, "login-username").inputValue()).toBe(email);
    expect(await shown(app.page, "login-password").inputValue()).toBe(password);
    // Only an empty field is marked invalid, and only after LOGIN.
    const refusedEmpty = email === "" || password === "";
    for (const [field, value] of [
      ["Username", email],
      ["Password", password],
    ] as const) {
      const marked = await app.page.getByLabel(field, { exact: true }).getAttribute("aria-invalid");
      // The attribute is compared as text, so a missing one (null) fails. With the password empty,
      // Username must read "false" and Password "true"; with a wrong password both read "false".
      expect(marked).toBe(String(refusedEmpty && value === ""));
    }
    const sent = app.service.requests.map((request) => request.name);
    expect(sent).toEqual(refusedEmpty ? [] : ["UserLogin"]);
  });

  it("offline, LOGIN asks to be online and sends nothing", async () => {
    await openFirstStart(app.page, app.service.url);
    // Cut off only after the page has opened, since opening it needs the network.
    await app.context.setOffline(true);
    await shown(app.page, "login-username").fill(app.service.demo.email);
    await shown(app.page, "login-password").fill(app.service.demo.password);
    await shown(app.page, "login-button").click();
    await waitForToast(app.page, "please be online");
    expect(app.service.requests).toEqual([]);
  });
});

describe("signing in", () => {
  it("syncs, shows the summary and keeps the session token out of web storage", async () => {
    // An init script runs before the page's own scripts, but only on navigations that follow, so
    // it has to be added before the app is opened.
    await app.page.addInitScript(recordStorageWrites);
    await openFirstStart(app.page, app.service.url);
    await signIn(app.page, app.service.demo);

    expect(sentPaths(app.service)).toEqual(
      expect.arrayContaining([
        "/api/UserLogin",
        "/api/GetNotifications/1920-01-01",
        "/api/GetAllCollections/3101",
        "/api/Contact",
        "/api/GetFAQ",
      ]),
    );
    const token = sentToken(app.service);

    const writes = await app.page.evaluate<string[]>("window.e2eStorageWrites");
    expect(writes).toEqual(expect.arrayContaining(["orvel:FarmId=3101", "orvel:SupplyNumber=70412"]));
    // Searching the writes, not the final contents, also catches a token that was stored briefly
    // and then removed.
    expect(writes.filter((write) => write.includes(token))).toEqual([]);
    expect(Object.values(await plainStore(app.context))).not.toContain(token);
    const sealed = await sealedStore(app.page);
    // The exact names prove that something was stored; with an empty store the search of its bytes
    // would pass without testing anything.
    expect(sealed.names).toEqual(["UserTable", "UserTocken"]);
    expect(sealed.bytes.filter((bytes) => bytes.includes(token))).toEqual([]);
  });
});
