// Serves the platform test pages of e2e/harness/ with the app's own Vite settings.
import { fileURLToPath } from "node:url";
import { createServer, type ProxyOptions, type ViteDevServer } from "vite";

const root = fileURLToPath(new URL("../harness/", import.meta.url));
const configFile = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));

export interface Harness {
  /** Address of a page in e2e/harness/, e.g. `harness.url("sqlite.html")`. */
  url(page: string): string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Replaces dev-server forwards, e.g. `{ "/relay": { target: standIn.url } }` for a stand-in on a free port. */
  proxy?: Record<string, ProxyOptions>;
  /** The folder of pages to serve, when not e2e/harness/ (the benches' browser pages). */
  root?: string;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server: ViteDevServer = await createServer({
    configFile,
    root: options.root ?? root,
    logLevel: "error",
    server: {
      port: 0,
      host: "127.0.0.1",
      strictPort: false,
      hmr: false,
      fs: { allow: [fileURLToPath(new URL("../..", import.meta.url))] },
      ...(options.proxy && { proxy: options.proxy }),
    },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("harness server has no address");
  return {
    url: (page) => new URL(page, address).toString(),
    close: () => server.close(),
  };
}
