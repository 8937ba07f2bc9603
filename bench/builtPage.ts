// A bench page of bench/browser/ built as the app ships (React's production build, minified) and served from a temporary folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { readSettings } from "../config/settings";

const PAGES = fileURLToPath(new URL("./browser/", import.meta.url));

export interface BuiltPage {
  /** The address of the built page (the only one served). */
  url(page: string): string;
  close(): Promise<void>;
}

/** Builds bench/browser/`page` (an HTML file) and serves it on a free port of 127.0.0.1. */
export async function builtPage(page: string): Promise<BuiltPage> {
  const outDir = mkdtempSync(join(tmpdir(), "pos-bench-page-"));
  const shared = { configFile: false as const, root: PAGES, logLevel: "error" as const };
  // A dev server run earlier in this process leaves NODE_ENV at "development", which makes a build React's development one.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      ...shared,
      plugins: [react()],
      define: { __APP_SETTINGS__: JSON.stringify(readSettings()) },
      worker: { format: "es" },
      build: { outDir, emptyOutDir: true, target: "es2022", rolldownOptions: { input: join(PAGES, page) } },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({ ...shared, build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error("the bench page's server has no address");
  return {
    url: (name) => new URL(name, address).toString(),
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
