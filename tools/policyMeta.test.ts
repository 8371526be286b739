/*
 * Runs writePolicyMeta on a small index.html in a temporary folder and reads the file back from
 * disk. The first two tests check where the tag lands and how its content is escaped. The failing
 * cases check the error and that the page is unchanged, which holds because the function writes
 * only after its checks have passed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writePolicyMeta } from "./policyMeta";

const policy = "default-src 'none'; script-src 'self'";
/**
 * The script has a `src`, so it does not count as inline; without it the calls with this page
 * would be rejected.
 */
const page =
  `<html lang="en"><head><meta charset="utf-8"/><title>Orvel</title></head>` +
  `<body><script src="/index.js" defer></script></body></html>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "export-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const readPage = () => readFileSync(join(dir, "index.html"), "utf8");

it("puts the policy first in the page's head, the page otherwise as it was", async () => {
  writeFileSync(join(dir, "index.html"), page);
  await writePolicyMeta(dir, policy);
  expect(readPage()).toBe(
    `<html lang="en"><head><meta http-equiv="Content-Security-Policy" content="${policy}"/>` +
      `<meta charset="utf-8"/><title>Orvel</title></head><body><script src="/index.js" defer></script></body></html>`,
  );
});

// `&` has to be replaced before the double quotes, or the `&` of a new `&quot;` would itself
// become `&amp;quot;`.
it("writes the policy as attribute text", async () => {
  writeFileSync(join(dir, "index.html"), page);
  await writePolicyMeta(dir, `connect-src 'self' https://a.example/?q="x"&y`);
  expect(readPage()).toContain(`content="connect-src 'self' https://a.example/?q=&quot;x&quot;&amp;y"`);
});

it.each([
  ["a page without a head", "<html><body></body></html>", /no <head>/],
  [
    "an inline script",
    `<html><head><script>window.config = {};</script></head><body></body></html>`,
    /inline script.*<script>/,
  ],
  [
    "an inline module script",
    `<html><head></head><body><script type="module">import "/a.js";</script></body></html>`,
    /inline script.*<script type="module">/,
  ],
])("fails with %s, leaving the page as it was", async (_name, html, message) => {
  writeFileSync(join(dir, "index.html"), html);
  await expect(writePolicyMeta(dir, policy)).rejects.toThrow(message);
  expect(readPage()).toBe(html);
});
