import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createStaticFiles } from "../../devservice/staticFiles";

const repositoryRoot = resolve(__dirname, "../..");
const projectDir = join(__dirname, "webExport");

/**
 * Builds the small web export in `webExport/`, whose page puts the browser adapters (bundled by Metro, as
 * in the app, with expo-sqlite's worker and WebAssembly) in `window.testModules`; gives its folder, which
 * the caller removes. A failed build leaves none.
 */
export function buildAdapterExport(): Promise<string> {
  const outputDir = mkdtempSync(join(tmpdir(), "adapter-export-"));
  return new Promise((resolveBuild, rejectBuild) => {
    let output = "";
    const build = spawn(
      join(repositoryRoot, "node_modules/.bin/expo"),
      ["export", "--platform", "web", "--output-dir", outputDir],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    build.stdout.on("data", (chunk: Buffer) => (output += chunk));
    build.stderr.on("data", (chunk: Buffer) => (output += chunk));
    const fail = (error: Error) => {
      rmSync(outputDir, { recursive: true, force: true });
      rejectBuild(error);
    };
    build.on("error", fail);
    build.on("close", (status) => {
      if (status === 0) resolveBuild(outputDir);
      else fail(new Error(`The adapters' web export failed (exit code ${status}):\n${output}`));
    });
  });
}

export interface ExportServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  close(): Promise<void>;
}

export interface ExportServerOptions {
  /** Headers added to every answer of the export's files. */
  headers?: OutgoingHttpHeaders;
  /** Answers a request before the export's files are looked at; true when it did. */
  handle?(request: IncomingMessage, response: ServerResponse): boolean;
}

/** Serves an export folder on the loopback interface, its routes with index.html. */
export async function serveExport(dir: string, options: ExportServerOptions = {}): Promise<ExportServer> {
  // The adapters' test page, not the app: the app's policy is not its own.
  const serveStatic = createStaticFiles(dir, null);
  const server = createServer((request, response) => {
    if (options.handle?.(request, response)) return;
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value !== undefined) response.setHeader(name, value);
    }
    serveStatic(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolveListen) => server.listen(0, "127.0.0.1", resolveListen));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
