import { connect, createServer, type Socket } from "node:net";
import type { AddressInfo } from "node:net";

export interface WireCounter {
  /** "http://127.0.0.1:PORT": the service's address as the client sees it. */
  url: string;
  /** Bytes that have come back from the service so far, headers and bodies as they crossed the link. */
  received(): number;
  close(): Promise<void>;
}

/**
 * A TCP pass-through on 127.0.0.1 in front of `target`, counting every byte the service sends back, so
 * that a figure is what a phone's data plan pays for the answers (the link's own framing aside).
 */
export async function startWireCounter(target: string): Promise<WireCounter> {
  const { hostname, port } = new URL(target);
  let received = 0;
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
    }
    upstream.on("data", (chunk: Buffer) => (received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received: () => received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
