import type { BrowserContext } from "playwright-core";
import { readFromOrigin } from "./blankPage";

/**
 * Every file of the origin private file system, by its path there, read in the page as base64. A file
 * that a worker holds open for writing can still be read through `getFile()`.
 */
const readEveryFile = `(async () => {
  const toBase64 = (bytes) => {
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(text);
  };
  const files = {};
  const walk = async (directory, path) => {
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind === "directory") await walk(handle, path + name + "/");
      else files[path + name] = toBase64(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    }
  };
  await walk(await navigator.storage.getDirectory(), "/");
  return files;
})()`;

/** The files of this context's origin private file system, read from a blank page of that origin. */
export function readOriginFiles(context: BrowserContext, origin: string): Promise<Map<string, Buffer>> {
  return readFromOrigin(context, origin, async (page) => {
    const files = await page.evaluate<Record<string, string>>(readEveryFile);
    return new Map(Object.entries(files).map(([path, base64]) => [path, Buffer.from(base64, "base64")]));
  });
}
