// The menu-item pictures the demo restaurant's items point to ("Img"), served as static files under the pictures folder.
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";

/** The path of the pictures folder on the stand-in. */
export const MENU_IMAGE_PATH = "/v1.0/images/menuitemimages/";
const IMAGE_DIR = fileURLToPath(new URL("../seed/menuitemimages/", import.meta.url));

export function menuImageRoutes(): Hono {
  const routes = new Hono();
  routes.get(
    `${MENU_IMAGE_PATH}*`,
    serveStatic({ root: IMAGE_DIR, rewriteRequestPath: (path) => path.slice(MENU_IMAGE_PATH.length) }),
  );
  // A picture it does not have ends here, not in the app's own static files.
  routes.get(`${MENU_IMAGE_PATH}*`, (c) => c.notFound());
  return routes;
}
