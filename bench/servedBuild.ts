// The built app copied to a temporary folder with the bench's own pages beside it, so the stand-in serves both from one origin.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const DIST = join(ROOT, "dist");

/** The newest change of a file under `dir`, in ms. */
function newestIn(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile()) newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  return newest;
}

/** Whether dist/ is missing, or older than a file of the app's source: a bench of it would time other code. */
function staleBuild(): boolean {
  const index = join(DIST, "index.html");
  return !existsSync(index) || statSync(index).mtimeMs < newestIn(join(ROOT, "src"));
}

/** A copy of dist/ (built first when there is none, or when the source changed since) with `pages` (file name to HTML) added; the caller removes it. */
export function servedBuild(pages: Record<string, string>): string {
  if (staleBuild()) {
    console.log("  no built app, or one older than src/: running `npx vite build`");
    // Not the NODE_ENV a dev server run earlier in this process left: that would build React's development build.
    execFileSync("npx", ["vite", "build"], {
      cwd: ROOT,
      stdio: "ignore",
      env: { ...process.env, NODE_ENV: "production" },
    });
  }
  const served = mkdtempSync(join(tmpdir(), "pos-bench-dist-"));
  cpSync(DIST, served, { recursive: true });
  for (const [name, html] of Object.entries(pages)) writeFileSync(join(served, name), html);
  return served;
}
