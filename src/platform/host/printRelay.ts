// The browser's way to a network printer: the local server's print relay forwards bytes to the printer's TCP port.

/** The port network receipt printers listen on, unless the relay names another. */
export const PRINTER_PORT = 9100;

/** What the relay did; a refusal or a printer that did not answer is `ok: false` with the reason. */
export type RelayResult = { ok: true } | { ok: false; message: string };

/** Sends to and checks network printers; a fake stands in for tests. */
export interface PrinterRelay {
  /** Sends a job; with `key`, a resend of a job the printer took is not printed again. */
  send(address: string, bytes: Uint8Array, key?: string): Promise<RelayResult>;
  /** Whether the printer takes a connection. */
  check(address: string): Promise<RelayResult>;
}

/**
 * A printer address as setup stores it, "192.168.1.50" or "192.168.1.50:9100", as host and port;
 * without a port the relay sends to the port its printers listen on.
 */
export function printerEndpoint(address: string): { host: string; port?: number } {
  const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(address.trim());
  if (!match) return { host: address.trim().replace(/^\[|\]$/g, "") };
  return { host: match[1]!.replace(/^\[|\]$/g, ""), port: Number(match[2]) };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Where the relay client reads the device's session token, at each request. */
export type SessionTokenSource = () => string | undefined;

/**
 * The relay of the local server at `baseUrl` (ending in "/relay/"), reached with `fetch`. The
 * relay takes jobs only with the session token of an enrolled device, sent as a bearer token.
 */
export class HttpPrinterRelay implements PrinterRelay {
  constructor(
    private readonly baseUrl: string,
    private readonly fetch: typeof globalThis.fetch,
    private readonly sessionToken: SessionTokenSource,
    private readonly timeoutMs = 15_000,
  ) {}

  send(address: string, bytes: Uint8Array, key?: string): Promise<RelayResult> {
    // A relay that refuses another job under a key it has printed (409) says that this key's job
    // printed: a resend of a share can differ from its first send (no drawer pulse, say).
    return this.post(
      "print",
      { ...printerEndpoint(address), data: bytesToBase64(bytes), key },
      key !== undefined,
    );
  }

  check(address: string): Promise<RelayResult> {
    return this.post("check", printerEndpoint(address));
  }

  private async post(path: string, body: object, keyed = false): Promise<RelayResult> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(new URL(path, this.baseUrl), {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${this.sessionToken() ?? ""}` },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      const reply = (await response.json().catch(() => ({}))) as { message?: unknown };
      if (response.ok || (keyed && response.status === 409)) return { ok: true };
      return {
        ok: false,
        message: typeof reply.message === "string" ? reply.message : `HTTP ${response.status}`,
      };
    } catch (error) {
      return {
        ok: false,
        message: `Print relay unreachable: ${error instanceof Error ? error.message : "failed"}`,
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
