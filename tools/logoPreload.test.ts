/*
 * Runs the preload writer on a small export made for the test, then compares the whole page, both
 * when the link is added and when the writer fails.
 */
import { writeLogoPreload } from "./logoPreload";
import { setUpSmallExport } from "./testing/smallExport";

/**
 * The 32 hexadecimal digits matter: the image lookup matches only `logo.`, such a digest and
 * `.png`.
 */
const logo = "logo.7b7ea43c9dd7c3e036a528c4103cb22f.png";
const page = `<html><head><title>Orvel</title></head><body><script src="/index.js" defer></script></body></html>`;

const fixture = setUpSmallExport();
const exportWith = (images: string[], html = page) => fixture.write(images, html);

it("preloads the logo from the page's head, the page otherwise as it was", async () => {
  exportWith([logo, "login-background.0e96f8a2f5479e912c127c219a8adf5d.png"]);
  await writeLogoPreload(fixture.dir);
  expect(fixture.page()).toBe(
    `<html><head><title>Orvel</title><link rel="preload" as="image" href="/assets/assets/images/${logo}"/></head>` +
      `<body><script src="/index.js" defer></script></body></html>`,
  );
});

// The lookup wants exactly one logo: the drawer cover alone counts as 0, two digests of `logo` as
// 2.
it.each<[string, string[], string, RegExp]>([
  ["no logo", ["drawer-cover.053c6e93bbebe6ce32fdd12454827540.png"], page, /found 0/],
  ["two logos", [logo, "logo.0e96f8a2f5479e912c127c219a8adf5d.png"], page, /found 2/],
  ["a page without a head", [logo], "<body></body>", /no <\/head>/],
])("fails with %s, leaving the page as it was", async (_name, images, html, message) => {
  exportWith(images, html);
  await expect(writeLogoPreload(fixture.dir)).rejects.toThrow(message);
  // Holds because the writer checks both image and head before it writes.
  expect(fixture.page()).toBe(html);
});
