// Free loopback ports and addresses for servers that must know them before they start.
import { createServer } from "node:net";

/** A loopback TCP port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether `host` takes a listener on `port` now; the listener is closed at once. */
function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/**
 * A loopback /24 other than 127.0.0.x ("127.0.57") whose hosts .1 and .2 nobody listens on at
 * `port`: the demo of `npm start` takes 127.0.0.1 and 127.0.0.2, and other runs their own.
 */
export async function freeLoopbackNetwork(port: number): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const prefix = `127.0.${10 + Math.floor(Math.random() * 240)}`;
    if ((await canListen(port, `${prefix}.1`)) && (await canListen(port, `${prefix}.2`))) return prefix;
  }
  throw new Error(`no free loopback network for port ${port}`);
}
