/*
 * Runs writeStartupShell on a small export in a temporary folder and checks the rewritten
 * index.html. The style has to end up in the head and the markup inside the root element, with
 * sizes and ground colour taken from startupLook. A missing image or an unsuitable page has to
 * reject and leave the file as it was.
 */
import { startupLook } from "../src/ui/startup/startupLook";
import { writeStartupShell } from "./startupShell";
import { setUpSmallExport } from "./testing/smallExport";

const logo = "logo.7b7ea43c9dd7c3e036a528c4103cb22f.png";
const background = "login-background.0e96f8a2f5479e912c127c219a8adf5d.png";
const page =
  `<html><head><title>Orvel</title></head>` +
  `<body><div id="root"></div><script src="/index.js" defer></script></body></html>`;

const fixture = setUpSmallExport();
const exportWith = (images: string[], html = page) => fixture.write(images, html);

it("draws the background and the logo inside the root element, styled in the head", async () => {
  // The third image must not be picked for either place.
  exportWith([logo, background, "drawer-cover.053c6e93bbebe6ce32fdd12454827540.png"]);
  await writeStartupShell(fixture.dir);
  const html = fixture.page();
  // Without a match the style is an empty string, so the expectations below fail with a readable
  // message.
  const style = /<head>.*<style id="startup-look">(.*)<\/style><\/head>/.exec(html)?.[1] ?? "";
  expect(style).toContain(`${startupLook.ground} url(/assets/assets/images/${background}) center/cover`);
  expect(style).toContain(`url(/assets/assets/images/${logo}) center/contain`);
  expect(style).toContain(
    `width:${startupLook.logo.width}px;max-width:100%;height:${startupLook.logo.height}px`,
  );
  expect(html).toContain(
    `<body><div id="root"><div id="startup"><div id="startup-logo" role="img" aria-label="Orvel"></div></div></div>` +
      `<script src="/index.js" defer></script></body>`,
  );
});

// The last case changes the first `></div>` of the page, which is the root's, giving `<div
// id="root"><p>app</p></div>`, so the exact text of the empty element is no longer found.
it.each<[string, string[], string, RegExp]>([
  ["no logo", [background], page, /one logo.*found 0/],
  ["no background", [logo], page, /one login-background.*found 0/],
  ["a page without a head", [logo, background], `<body><div id="root"></div></body>`, /no <\/head>/],
  [
    "a root that is not empty",
    [logo, background],
    page.replace("></div>", "><p>app</p></div>"),
    /no <div id="root">/,
  ],
])("fails with %s, leaving the page as it was", async (_name, images, html, message) => {
  exportWith(images, html);
  await expect(writeStartupShell(fixture.dir)).rejects.toThrow(message);
  expect(fixture.page()).toBe(html);
});
