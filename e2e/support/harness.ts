// Serves the platform test pages of e2e/harness/ with the app's own Vite settings.
import { fileURLToPath } from "node:url";
import { createServer, loadConfigFromFile, type ProxyOptions, type ViteDevServer } from "vite";

const root = fileURLToPath(new URL("../harness/", import.meta.url));
const configFile = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));

export interface Harness {
  /** Address of a page in e2e/harness/, e.g. `harness.url("sqlite.html")`. */
  url(page: string): string;
  /** The forwards that failed since the last call (refused, or to a path the test forwards nowhere), emptied. */
  takeFailedForwards(): string[];
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Replaces dev-server forwards, e.g. `{ "/relay": { target: standIn.url } }` for a stand-in on a free port. */
  proxy?: Record<string, ProxyOptions>;
  /** The folder of pages to serve, when not e2e/harness/ (the benches' browser pages). */
  root?: string;
}

/**
 * The forwards of the app's own config (to the dev stand-in's port) replaced: the test's own, each
 * failure of which is kept, and a 404 kept as a failure for every other, so no page reaches a port
 * the test did not start and a check that could not connect fails its test.
 */
async function testForwards(
  own: Record<string, ProxyOptions>,
  failed: string[],
): Promise<Record<string, ProxyOptions>> {
  const app = await loadConfigFromFile(
    { command: "serve", mode: "development" },
    configFile,
    undefined,
    "silent",
  );
  const forwards: Record<string, ProxyOptions> = {};
  for (const path of Object.keys(app?.config.server?.proxy ?? {})) {
    forwards[path] = {
      // Never reached: the bypass answers first.
      target: "http://127.0.0.1:9",
      bypass: (req) => {
        failed.push(`${req.url}: not forwarded by this test`);
        return false;
      },
    };
  }
  for (const [path, forward] of Object.entries(own)) {
    forwards[path] = {
      ...forward,
      configure: (proxy) => proxy.on("error", (error, req) => failed.push(`${req.url}: ${error.message}`)),
    };
  }
  return forwards;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const failed: string[] = [];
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
      proxy: await testForwards(options.proxy ?? {}, failed),
    },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("harness server has no address");
  return {
    url: (page) => new URL(page, address).toString(),
    takeFailedForwards: () => failed.splice(0),
    close: () => server.close(),
  };
}
