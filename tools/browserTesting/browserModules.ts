import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import ts from "typescript";

export { launchChromium } from "../launchChromium";

const repositoryRoot = resolve(__dirname, "../..");

/** Compiles one TypeScript file of the repository to a module a browser loads as it is. */
export async function compileForBrowser(path: string): Promise<string> {
  const source = await readFile(path, "utf8");
  return ts.transpileModule(source, {
    fileName: path,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

export interface ModuleServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** A page that imports the module (a repository path without its extension) as `window.testModule`. */
  pageFor(modulePath: string): string;
  close(): Promise<void>;
}

/**
 * Serves the repository's TypeScript modules to a browser on the loopback interface, each compiled on
 * request: an import of "./types" from "/src/a/web" loads "/src/a/types", read from "src/a/types.ts".
 */
export async function startModuleServer(): Promise<ModuleServer> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/page") {
      const modulePath = JSON.stringify(url.searchParams.get("module") ?? "");
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      response.end(
        `<!DOCTYPE html><title>test</title><script type="module">` +
          `import * as m from ${modulePath}; window.testModule = m;</script>`,
      );
      return;
    }
    const file = join(repositoryRoot, `${decodeURIComponent(url.pathname)}.ts`);
    if (!file.startsWith(repositoryRoot + sep)) {
      response.writeHead(404).end();
      return;
    }
    compileForBrowser(file).then(
      (code) => {
        response.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8" });
        response.end(code);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolveListen) => server.listen(0, "127.0.0.1", resolveListen));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    pageFor: (modulePath) => `${url}/page?module=${encodeURIComponent(modulePath)}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
