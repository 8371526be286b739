/*
 * Checks the pattern that picks the version name out of the page's text, and the address built for
 * that page.
 */
import { playStorePage, readPlayVersionName } from "./playVersionName";

describe("the version name on the app's Play page", () => {
  // A match needs a dotted number quoted directly after three brackets: "6.0" follows 23 instead,
  // and "7" has no dot.
  it.each([
    [
      "the published build's name",
      'AF_initDataCallback({data:[[["1.6.1"]],[[[34]],[[[23,"6.0"]]]]]})',
      "1.6.1",
    ],
    ["a name of two parts", 'x[[["2.0"]],y', "2.0"],
    ["no name", "<html><body>Not found</body></html>", null],
    ["a code, not a name", 'x[[["7"]],y', null],
    ["a text that is not a version", 'x[[["Varies with device"]],y', null],
  ])("reads %s", (_case, page, name) => {
    expect(readPlayVersionName(page)).toBe(name);
  });

  it("is addressed by the application id, encoded", () => {
    expect(playStorePage("com.brenvik.orvel")).toBe(
      "https://play.google.com/store/apps/details?id=com.brenvik.orvel&hl=en",
    );
    expect(playStorePage("a&b")).toContain("id=a%26b&");
  });
});
