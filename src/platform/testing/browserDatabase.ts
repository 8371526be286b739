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

// Runs in the page, so it avoids syntax that Babel rewrites with helpers (async functions, spreading).
function readPoolFile(args: { folder: string; path: string; headerSize: number; pathSize: number }) {
  const toBase64 = (bytes: Uint8Array) => {
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode.apply(null, Array.from(bytes.subarray(at, at + 0x8000)));
    }
    return btoa(text);
  };
  return navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle(args.folder))
    .then((dir) => {
      const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      const files: Promise<File>[] = [];
      const iterator = entries[Symbol.asyncIterator]();
      const collect = (): Promise<File[]> =>
        iterator.next().then((step) => {
          if (step.done) return Promise.all(files);
          if (step.value.kind === "file") files.push((step.value as FileSystemFileHandle).getFile());
          return collect();
        });
      return collect();
    })
    .then((files) =>
      Promise.all(
        files.map((file) =>
          file.arrayBuffer().then((buffer) => {
            const header = new Uint8Array(buffer, 0, Math.min(args.pathSize, buffer.byteLength));
            const end = header.indexOf(0);
            const path = new TextDecoder().decode(header.subarray(0, end < 0 ? header.length : end));
            return path === args.path ? toBase64(new Uint8Array(buffer, args.headerSize)) : null;
          }),
        ),
      ),
    )
    .then((found) => found.find((bytes) => bytes !== null) ?? null)
    .catch(() => null);
}

/**
 * The database file `name` (such as "test.db") of the page's origin, or null when there is none. It can be
 * read while a page holds the files open; it shows the last finished transaction while none is under way.
 */
export async function readBrowserDatabase(page: Page, name: string): Promise<Buffer | null> {
  const base64 = await page.evaluate(readPoolFile, { folder, path: `/${name}`, headerSize, pathSize });
  return base64 === null ? null : Buffer.from(base64, "base64");
}
