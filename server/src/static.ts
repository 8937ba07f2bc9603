// Serves the built app from its folder (dist/): pre-compressed copies where the build made them, client-side routes falling back to index.html, no dot files, and the page's security headers.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono, type MiddlewareHandler } from "hono";
import { readSettings, type Settings } from "../../config/settings";

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>App not built</title></head>
<body>
<h1>The app has not been built yet</h1>
<p>The stand-in back office is running, but there is no built app to serve.
Run <code>npm run build</code> (or start with <code>npm start</code>, which builds first) and reload.</p>
</body>
</html>
`;

/** A path with a segment starting with "." (".env", ".git/config"): never a file of the app. */
const DOT_SEGMENT = /(^|\/)\./;

/** The origin of an absolute address; nothing for a relative one, which is the page's own. */
function originOf(address: string | undefined): string[] {
  if (!address || !/^[a-z][a-z\d+.-]*:\/\//i.test(address)) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** A script element with its text in the page rather than at an address. */
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources that let the page's own inline scripts run, and no other inline script. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, text = ""]) => {
    // The browser hashes the text as parsed, where every line ends in a bare line feed.
    const digest = createHash("sha256").update(text.replace(/\r\n?/g, "\n")).digest("base64");
    return `'sha256-${digest}'`;
  });
}

/**
 * The page's policy: everything from its own origin (the push socket included), the SQLite wasm
 * compiled in its worker, the service worker, and the back office, crash-report and analytics
 * hosts the settings name, and the inline scripts whose hash sources are `inlineScripts`; no page may frame it.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: readonly string[] = []): string {
  const services = [
    ...originOf(settings.serviceBaseUrl),
    ...originOf(settings.updateManifestUrl),
    ...originOf(settings.paymentGatewayUrl),
    ...originOf(settings.placesUrl),
    ...originOf(settings.crashReportUrl?.replace(/\/\/[^@/]*@/, "//")),
  ];
  // The analytics client loads its recorder from its own hosts.
  const analytics = settings.analyticsProjectKey ? ["https://*.posthog.com"] : [];
  const connect = [...new Set(["'self'", ...services, ...analytics])];
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts, ...analytics].join(" "),
    "worker-src 'self'",
    // Toasts and dialogs add their own style elements.
    "style-src 'self' 'unsafe-inline'",
    [
      "img-src 'self' data: blob:",
      ...originOf(settings.menuImageBaseUrl),
      `https://${settings.videoThumbnailHost}`,
    ].join(" "),
    // The support videos play in the video service's cookie-free player, and nowhere else.
    `frame-src https://${settings.videoNoCookieHost}`,
    "media-src 'self'",
    `connect-src ${connect.join(" ")}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Routes for the built app in `staticDir`; checked per request, so a build made later is picked up. */
export function staticRoutes(staticDir: string, settings: Settings = readSettings()): Hono {
  const routes = new Hono();
  const indexPath = join(staticDir, "index.html");
  let policy: { build: string; text: string } | undefined;
  // The policy names the inline scripts of the index.html there now.
  const policyNow = (): string => {
    const stat = existsSync(indexPath) ? statSync(indexPath) : undefined;
    const build = stat ? `${stat.mtimeMs} ${stat.size}` : "";
    if (policy?.build !== build) {
      const scripts = stat ? inlineScriptHashes(readFileSync(indexPath, "utf8")) : [];
      policy = { build, text: contentSecurityPolicy(settings, scripts) };
    }
    return policy.text;
  };
  let files: MiddlewareHandler | undefined;
  let index: MiddlewareHandler | undefined;

  routes.use("*", async (c, next) => {
    await next();
    c.header("Content-Security-Policy", policyNow());
  });
  routes.get("*", async (c, next) => {
    if (DOT_SEGMENT.test(c.req.path)) return c.notFound();
    if (!existsSync(indexPath)) return c.html(NOT_BUILT_PAGE, 503);
    files ??= serveStatic({ root: staticDir, precompressed: true });
    return files(c, next);
  });
  // A path without a file extension is a client-side route; a missing asset stays a 404.
  routes.get("*", async (c, next) => {
    const lastSegment = c.req.path.slice(c.req.path.lastIndexOf("/") + 1);
    if (lastSegment.includes(".")) return next();
    index ??= serveStatic({ root: staticDir, path: "index.html", precompressed: true });
    return index(c, next);
  });
  return routes;
}
