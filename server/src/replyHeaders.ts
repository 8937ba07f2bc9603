// The headers every reply of the stand-in carries, from one middleware registered before any route.
import type { MiddlewareHandler } from "hono";

/** The virtual printer's ticket page: its own inline style, nothing to run, load, frame or send. */
export const VIRTUAL_PRINTER_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** No reply is read as another type than it says; the ticket page gets its policy. */
export function replyHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.header("X-Content-Type-Options", "nosniff");
    if (c.req.path === "/virtual-printer") c.header("Content-Security-Policy", VIRTUAL_PRINTER_POLICY);
  };
}
