/*
 * Checks which screen and parameters an address leads to, comparing only the innermost route so
 * that the nesting of navigators does not matter.
 */
import { screenActionOf } from "./linking.web";

/** The route an action shows and its parameters, however deep in the navigators it lies. */
function shownRoute(action: ReturnType<typeof screenActionOf>): [string, unknown] | undefined {
  if (action === undefined || action.payload === undefined) return undefined;
  let { name, params } = action.payload as { name: string; params?: { screen?: string; params?: unknown } };
  // Each step goes one navigator down: A with { screen: "B", params: { Id: "12" } } ends as B with
  // { Id: "12" }.
  while (params?.screen !== undefined) {
    name = params.screen;
    params = params.params as typeof params;
  }
  // A route without parameters gives {}, as the /analysis and /summary rows expect.
  return [name, params ?? {}];
}

describe("the screen a loaded page's address names", () => {
  it.each([
    ["/chart?ChartId=MilkFatPC", ["Chart", { ChartId: "MilkFatPC" }]],
    ["/answer?Id=12", ["FAQ", { Id: "12" }]],
    ["/faq?Id=12", ["FAQ", { Id: "12" }]],
    [
      "/collections?Date=2024-10-02T00:00:00&From=null&Index=3",
      ["Collections", { Date: "2024-10-02T00:00:00", From: "null", Index: "3" }],
    ],
    ["/analysis", ["Analysis", {}]],
    ["/summary", ["Home", {}]],
  ])("%s: %j", (path, route) => {
    // Parameters stay text, so Index is "3", not 3.
    expect(shownRoute(screenActionOf(path))).toEqual(route);
  });

  it.each(["/", "/no-such-screen"])("%s: none, the start stays at the summary", (path) => {
    expect(screenActionOf(path)).toBeUndefined();
  });
});
