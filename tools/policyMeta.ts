import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** A `<script>` element without `src`: its code would need the policy to allow inline scripts. */
const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>/i;

const attributeText = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * Puts the policy into the export's index.html, first in its head, so that it covers everything the page
 * loads. Fails when the page has no head, or a script of its own that the policy would block.
 */
export async function writePolicyMeta(exportDir: string, policy: string): Promise<void> {
  const page = join(exportDir, "index.html");
  const html = await readFile(page, "utf8");
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) throw new Error("index.html has no <head>.");
  const script = inlineScript.exec(html);
  if (script !== null)
    throw new Error(`index.html has an inline script, which its policy blocks: ${script[0]}`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}"/>`;
  const at = head.index + head[0].length;
  await writeFile(page, html.slice(0, at) + meta + html.slice(at));
}
