// The host names this server answers to, checked on every route (back office, gateway, relay, push, app), against DNS rebinding.
import { isIP } from "node:net";
import { networkInterfaces } from "node:os";
import type { MiddlewareHandler } from "hono";

const LOOPBACK_NAMES = ["localhost", "127.0.0.1", "::1"];

/** The host part of a Host header ("name:port", "[v6]:port"), lower-cased; undefined when malformed. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(header.trim());
  const name = match?.[1] ?? match?.[2];
  return name?.toLowerCase().replace(/\.$/, "");
}

/**
 * Whether `header` names this server: a loopback name, one of its own interface addresses, or a
 * name the restaurant set. A page of another site that had its name resolve to this machine sends
 * its own name, and is refused.
 */
export function isOwnHost(
  header: string | undefined,
  extraNames: readonly string[],
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): boolean {
  const name = hostNameOf(header);
  if (name === undefined) return false;
  if (LOOPBACK_NAMES.includes(name) || extraNames.some((extra) => extra.toLowerCase() === name)) return true;
  if (isIP(name) === 4 && /^127\./.test(name)) return true;
  return Object.values(interfaces).some((entries) =>
    (entries ?? []).some((entry) => entry.address.toLowerCase() === name),
  );
}

/** The names set in ALLOWED_HOSTS, separated by commas: the names the restaurant reaches this server by. */
export function allowedHostNames(env: Readonly<Record<string, string | undefined>> = process.env): string[] {
  return (env.ALLOWED_HOSTS ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
}

/** Whether a peer address is this machine's loopback (IPv4, IPv6 or IPv4-mapped). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return v4 === "::1" || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/**
 * Whether a request was sent by a browser page of another site: its Origin names another host than
 * the request's (an opaque "null" origin included). Programs on this machine send no Origin.
 */
export function fromForeignPage(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== host;
  } catch {
    return true;
  }
}

/** Refuses a request whose Host is not one of this server's names, before its body is read. */
export function ownHostsOnly(extraNames: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    if (isOwnHost(c.req.header("host"), extraNames)) return next();
    return c.json({ message: "This server does not answer for that host name" }, 403);
  };
}
