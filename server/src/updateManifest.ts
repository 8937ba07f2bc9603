// The update manifest "update_varo.json": a plain GET, answered from server/seed/update_varo.json.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { CheckUpdateResponseModel } from "../../src/Model/CheckUpdateResponseModel";

export const UPDATE_MANIFEST_FILE = fileURLToPath(new URL("../seed/update_varo.json", import.meta.url));

/** The manifest route; the file is read and checked with the app's own record at start. */
export function updateManifestRoutes(manifestFile: string = UPDATE_MANIFEST_FILE): Hono {
  const manifest = CheckUpdateResponseModel.encode(
    CheckUpdateResponseModel.decode(readFileSync(manifestFile, "utf8")),
    {
      ascii: true,
    },
  );
  const routes = new Hono();
  routes.get("/update_varo.json", (c) =>
    c.body(manifest, 200, { "Content-Type": "application/json; charset=utf-8" }),
  );
  return routes;
}
