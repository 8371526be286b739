/*
 * Builds the policy from small environments and compares single directives as text: `connect-src`
 * has to follow the service address, and `frame-ancestors` the way the policy is delivered.
 */
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/**
 * The space after the name keeps a longer directive name from matching; a directive that the
 * policy lacks gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((each) => each.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe("the web app's policy", () => {
  it.each([
    ["no address, so the page's own origin", {}, "'self'"],
    ["an empty address", { EXPO_PUBLIC_SERVICE_URL: "" }, "'self'"],
    [
      "an https service",
      { EXPO_PUBLIC_SERVICE_URL: "https://supplier.example" },
      "'self' https://supplier.example",
    ],
    [
      "a service address with a port and a path",
      { EXPO_PUBLIC_SERVICE_URL: "https://Supplier.example:8443/data/" },
      "'self' https://supplier.example:8443",
    ],
    [
      "a service address with its scheme's own port",
      { EXPO_PUBLIC_SERVICE_URL: "https://supplier.example:443" },
      "'self' https://supplier.example",
    ],
  ])("connects with %s to %s", (_case, env, sources) => {
    // Only the address's origin is expected: the host in lower case, the path dropped, port 8443
    // kept but 443 left out as https's default.
    expect(directive(contentSecurityPolicy(env, "meta"), "connect-src")).toBe(sources);
  });

  it("forbids framing in the header only, where browsers honour it", () => {
    expect(directive(contentSecurityPolicy({}, "header"), "frame-ancestors")).toBe("'none'");
    expect(directive(contentSecurityPolicy({}, "meta"), "frame-ancestors")).toBeUndefined();
    // Whole strings are compared, so the two deliveries may differ in nothing but this last
    // directive.
    expect(contentSecurityPolicy({}, "header")).toBe(
      `${contentSecurityPolicy({}, "meta")}; frame-ancestors 'none'`,
    );
  });
});
