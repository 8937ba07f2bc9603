// The update manifest "update_varo.json" (a plain GET, answered from server/seed/update_varo.json), the packages it names and the connectivity-check address.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { APP_VERSION_TEXT } from "../../src/constants/appVersion";
import { CheckUpdateResponseModel } from "../../src/Model/CheckUpdateResponseModel";

export const UPDATE_MANIFEST_FILE = fileURLToPath(new URL("../seed/update_varo.json", import.meta.url));

/** The address the manifest gives the app's connectivity check. */
export const CONNECTION_CHECK_PATH = "/connection_check";

/** Size of a stand-in package: enough for the downloader to report progress. */
export const PACKAGE_BYTES = 256 * 1024;

/** The paths of the packages a manifest names ("url" and "split_urls"), where they are on this host. */
function packagePaths(manifest: CheckUpdateResponseModel): Set<string> {
  const addresses = [manifest.url, ...Object.values(manifest.split_urls ?? {})];
  return new Set(addresses.filter((address): address is string => address?.startsWith("/") === true));
}

/** A stand-in package: the web app is "installed" by reloading it, so its bytes only carry the version. */
function packageBody(version: string, path: string): ArrayBuffer {
  const body = new Uint8Array(PACKAGE_BYTES).fill(0x20);
  body.set(new TextEncoder().encode(`Stand-in package ${version} ${path}\n`));
  return body.buffer;
}

/**
 * The manifest route, its packages and the connectivity check; the file is read and checked with the
 * app's own record at start. It offers `offeredVersion`: by default the version of the build served,
 * so the tablets see no update until a newer one is offered (`UPDATE_VERSION`, e.g. "v 4.7").
 */
export function updateManifestRoutes(
  manifestFile: string = UPDATE_MANIFEST_FILE,
  offeredVersion: string = process.env.UPDATE_VERSION || APP_VERSION_TEXT,
): Hono {
  const record = {
    ...CheckUpdateResponseModel.decode(readFileSync(manifestFile, "utf8")),
    version: offeredVersion,
  };
  const manifest = CheckUpdateResponseModel.encode(record, { ascii: true });
  const packages = packagePaths(record);
  const routes = new Hono();
  routes.get("/update_varo.json", (c) =>
    c.body(manifest, 200, { "Content-Type": "application/json; charset=utf-8" }),
  );
  routes.get(CONNECTION_CHECK_PATH, (c) => c.body(null, 200));
  routes.get("/downloads/:file", (c) => {
    if (!packages.has(c.req.path)) return c.notFound();
    return c.body(packageBody(record.version ?? "", c.req.path), 200, {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": String(PACKAGE_BYTES),
      "Cache-Control": "no-store",
    });
  });
  return routes;
}
