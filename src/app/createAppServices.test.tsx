/*
 * Checks which address the assembled services send to, by replacing the global fetch with a
 * recorder and signing out once under each setting of EXPO_PUBLIC_SERVICE_URL.
 */
import { createAppServices } from "./createAppServices";

describe("the app's services", () => {
  const sent: string[] = [];
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;

  beforeEach(() => {
    sent.length = 0;
    jest.spyOn(global, "fetch").mockImplementation(async (input) => {
      sent.push(String(input));
      return new Response('{"Status":"success","DataCount":0,"Data":[]}');
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    process.env.EXPO_PUBLIC_SERVICE_URL = saved;
  });

  it.each([
    ["unset, the development service as the emulator reaches it", "", "http://10.0.2.2:8787/"],
    ["set, that address", "https://supply.example.test/api/", "https://supply.example.test/api/"],
  ])("send to the service address from the settings: %s", async (_, setting, prefix) => {
    process.env.EXPO_PUBLIC_SERVICE_URL = setting;
    // The services are created after the variable is set, because createAppServices reads its
    // settings at each call and the client keeps that address.
    await createAppServices().service.signOut("token");
    expect(sent).toHaveLength(1);
    expect(sent[0].startsWith(prefix)).toBe(true);
  });
});
