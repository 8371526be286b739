/*
 * Checks the page title for known routes, for an unknown one, which falls back to the product
 * name, and for no route at all.
 */
import { documentTitle } from "./documentTitle";

describe("the page title", () => {
  it.each([
    ["Drawer", "Sign in · Orvel"],
    ["Login", "Sign in · Orvel"],
    ["TabScreens", "Summary · Orvel"],
    ["Home", "Summary · Orvel"],
    ["Chart", "Chart · Orvel"],
    ["Grade", "Grades · Orvel"],
    ["Notifi", "Alerts · Orvel"],
    ["Elsewhere", "Orvel"],
  ])("route %s: %s", (name, title) => {
    // Only the name decides the title; the key just completes the route.
    expect(documentTitle.formatter?.({}, { key: `${name}-1`, name })).toBe(title);
  });

  it("names the app alone before any route is focused", () => {
    expect(documentTitle.formatter?.({}, undefined)).toBe("Orvel");
  });
});
