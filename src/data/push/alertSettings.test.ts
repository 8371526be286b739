import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createSettableConnectivity } from "@/platform/connectivity/node";
import { createNodeKeyValueStore } from "@/platform/keyValue/node";
import { tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { signIn, serviceStartLimitMs } from "../../../devservice/testClient";
import { startTestService } from "../../../devservice/testing/testService";
import { createServiceClient } from "../serviceClient";
import {
  loadServiceAlertFlags,
  readServiceFlag,
  readStoredAlertFlags,
  saveAlertFlags,
  type AlertSettingsServices,
} from "./alertSettings";

let devService: DevService;
let dir: string;
let token: string;
let services: AlertSettingsServices & { connectivity: ReturnType<typeof createSettableConnectivity> };

beforeAll(async () => {
  devService = await startTestService();
}, serviceStartLimitMs);
afterAll(() => devService?.close());

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "alerts-"));
  services = {
    keyValue: createNodeKeyValueStore(dir),
    connectivity: createSettableConnectivity(true),
    // No test here waits for a time-out: these only stand far beyond any answer of the service.
    service: createServiceClient({
      baseUrl: devService.url,
      connectTimeoutMs: 30_000,
      idleTimeoutMs: 30_000,
      totalTimeoutMs: 30_000,
    }),
  };
  // The service keeps a user's settings while it runs; every test starts from all on.
  token = (await signIn(devService)).token;
  await services.service.updateNotificationSettings(token, true, true, true);
  devService.clearFaults();
  devService.requests.length = 0;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const sentPaths = () => devService.requests.map((request) => request.path);

async function storedTexts(): Promise<(string | null)[]> {
  return Promise.all([
    services.keyValue.get("grade"),
    services.keyValue.get("collection"),
    services.keyValue.get("result"),
  ]);
}

describe("reading a flag of the service's settings", () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    ["Y", true],
    [1, true],
    [false, false],
    ["false", false],
    ["N", false],
    ["y", false],
    ["TRUE", false],
    ["1", false],
    [0, false],
    [null, false],
    [undefined, false],
  ])("%p is %p", (value, on) => {
    expect(readServiceFlag(value)).toBe(on);
  });
});

describe("the flags stored on the phone", () => {
  it("are off when never written", async () => {
    expect(await readStoredAlertFlags(services.keyValue)).toEqual({
      grade: false,
      collection: false,
      result: false,
    });
  });

  it("are on only where stored as true", async () => {
    await services.keyValue.set("grade", "true");
    await services.keyValue.set("collection", "false");
    expect(await readStoredAlertFlags(services.keyValue)).toEqual({
      grade: true,
      collection: false,
      result: false,
    });
  });
});

describe("loading the service's flags", () => {
  it("online, shows the service's flags without storing them", async () => {
    await services.service.updateNotificationSettings(token, false, true, false);
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: false, collection: true, result: false },
    });
    expect(await storedTexts()).toEqual([null, null, null]);
  });

  it("offline, sends nothing and keeps the stored flags", async () => {
    services.connectivity.setOnline(false);
    expect(await loadServiceAlertFlags(services, token)).toEqual({ kind: "unavailable" });
    expect(devService.requests).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ["a refusal tells the caller to hide its overlay", { kind: "refusal" }, "refused"],
    ["an answer that is not JSON keeps the stored flags", { kind: "notJson" }, "unavailable"],
    ["a dropped connection keeps the stored flags", { kind: "drop" }, "unavailable"],
    ["a success without a settings object keeps the stored flags", { kind: "empty" }, "unavailable"],
  ])("%s", async (_case, fault, kind) => {
    devService.setFault("GetNotificationSetting", fault);
    expect(await loadServiceAlertFlags(services, token)).toEqual({ kind });
  });
});

describe("saving the flags after a switch moved", () => {
  it("online, sends them to the service and stores them", async () => {
    await saveAlertFlags(services, token, { grade: false, collection: true, result: true });
    expect(sentPaths()).toEqual(["/api/UpdateNotificationSetting/false/true/true"]);
    expect(devService.requests[0].tokenId).toBe(tokenIdOf(token));
    expect(await storedTexts()).toEqual(["false", "true", "true"]);
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: false, collection: true, result: true },
    });
  });

  it("offline, stores them only; the next load online shows the service's flags again", async () => {
    services.connectivity.setOnline(false);
    await saveAlertFlags(services, token, { grade: true, collection: false, result: true });
    expect(devService.requests).toEqual([]);
    expect(await storedTexts()).toEqual(["true", "false", "true"]);

    services.connectivity.setOnline(true);
    expect(await loadServiceAlertFlags(services, token)).toEqual({
      kind: "loaded",
      flags: { grade: true, collection: true, result: true },
    });
    expect(await readStoredAlertFlags(services.keyValue)).toEqual({
      grade: true,
      collection: false,
      result: true,
    });
  });

  it.each<[string, Fault]>([
    ["a refusal", { kind: "refusal" }],
    ["no answer", { kind: "drop" }],
  ])("stores them whatever the service answers: %s", async (_case, fault) => {
    devService.setFault("UpdateNotificationSetting", fault);
    await saveAlertFlags(services, token, { grade: false, collection: false, result: false });
    expect(sentPaths()).toEqual(["/api/UpdateNotificationSetting/false/false/false"]);
    expect(await storedTexts()).toEqual(["false", "false", "false"]);
  });
});
