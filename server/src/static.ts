// Serves the built app from its folder (dist/), with client-side routes falling back to index.html.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono, type MiddlewareHandler } from "hono";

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

/** Routes for the built app in `staticDir`; checked per request, so a build made later is picked up. */
export function staticRoutes(staticDir: string): Hono {
  const routes = new Hono();
  let files: MiddlewareHandler | undefined;
  let index: MiddlewareHandler | undefined;

  routes.get("*", async (c, next) => {
    if (!existsSync(join(staticDir, "index.html"))) return c.html(NOT_BUILT_PAGE, 503);
    files ??= serveStatic({ root: staticDir });
    return files(c, next);
  });
  // A path without a file extension is a client-side route; a missing asset stays a 404.
  routes.get("*", async (c, next) => {
    const lastSegment = c.req.path.slice(c.req.path.lastIndexOf("/") + 1);
    if (lastSegment.includes(".")) return next();
    index ??= serveStatic({ root: staticDir, path: "index.html" });
    return index(c, next);
  });
  return routes;
}
