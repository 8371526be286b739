import type { Page } from "playwright-core";

/**
 * How expo-sqlite keeps its files in the browser (wa-sqlite's AccessHandlePoolVFS): a folder "expo-sqlite"
 * in the origin private file system holding a pool of files with random names. Each begins with a
 * 4096-byte header whose first 512 bytes are the SQLite path it holds ("/test.db", UTF-8, ended by a
 * zero byte; empty for a free file of the pool), then flags and a digest; the SQLite file's own bytes
 * follow the header.
 */
const folder = "expo-sqlite";
const headerSize = 4096;
const pathSize = 512;

/** Gives, in the page, the base64 of the file after the header of the pool file holding `path`, or null. */
const readPoolFile = (path: string) => `(() => {
  const toBase64 = (bytes) => {
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode.apply(null, Array.from(bytes.subarray(at, at + 0x8000)));
    }
    return btoa(text);
  };
  const holdsPath = (buffer) => {
    const header = new Uint8Array(buffer, 0, Math.min(${pathSize}, buffer.byteLength));
    const end = header.indexOf(0);
    return new TextDecoder().decode(header.subarray(0, end < 0 ? header.length : end)) === ${JSON.stringify(path)};
  };
  return navigator.storage.getDirectory()
    .then((root) => root.getDirectoryHandle(${JSON.stringify(folder)}))
    .then(async (dir) => {
      for await (const handle of dir.values()) {
        if (handle.kind !== "file") continue;
        const buffer = await (await handle.getFile()).arrayBuffer();
        if (holdsPath(buffer)) return toBase64(new Uint8Array(buffer, ${headerSize}));
      }
      return null;
    })
    .catch(() => null);
})()`;

/**
 * The database file `name` (such as "test.db") of the page's origin, or null when there is none. It can be
 * read while a page holds the files open; it shows the last finished transaction while none is under way.
 */
export async function readBrowserDatabase(page: Page, name: string): Promise<Buffer | null> {
  const base64 = await page.evaluate<string | null>(readPoolFile(`/${name}`));
  return base64 === null ? null : Buffer.from(base64, "base64");
}
