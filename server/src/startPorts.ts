// The ports `npm start` listens on, read from their settings, and what it says when another program holds one.

/** The app's port (PORT) and the virtual printer's (VIRTUAL_PRINTER_PORT; absent when "off"). */
export interface StartPorts {
  app: number;
  printer: number | undefined;
}

/**
 * Reads PORT (default 8080) and VIRTUAL_PRINTER_PORT (default `printerPort`, the relay's); throws
 * naming a setting that is not a port.
 */
export function readStartPorts(
  env: Readonly<Record<string, string | undefined>>,
  printerPort: number,
): StartPorts {
  const app = portOf("PORT", env.PORT ?? "8080", 0);
  const printerSetting = env.VIRTUAL_PRINTER_PORT ?? String(printerPort);
  const printer = printerSetting === "off" ? undefined : portOf("VIRTUAL_PRINTER_PORT", printerSetting, 1);
  return { app, printer };
}

function portOf(name: string, setting: string, lowest: number): number {
  const port = Number(setting);
  if (/^\d+$/.test(setting) && port >= lowest && port <= 65535) return port;
  const off = name === "VIRTUAL_PRINTER_PORT" ? ', or "off"' : "";
  throw new Error(`${name} must be a port from ${lowest} to 65535${off}, not "${setting}"`);
}

/** What to tell when the start failed on a port another program holds; undefined for any other failure. */
export function takenPortText(error: unknown, ports: StartPorts): string | undefined {
  const failure = error as (NodeJS.ErrnoException & { address?: unknown; port?: unknown }) | undefined;
  if (failure?.code !== "EADDRINUSE" || typeof failure.port !== "number") return undefined;
  const where = `${typeof failure.address === "string" ? failure.address : "localhost"}:${failure.port}`;
  if (failure.port === ports.printer && failure.port === ports.app)
    return `PORT and VIRTUAL_PRINTER_PORT both name port ${failure.port}: set one of them to another port.`;
  if (failure.port === ports.printer)
    return (
      `The virtual printer's port ${where} is taken by another program. Set VIRTUAL_PRINTER_PORT to a ` +
      'free port (the print relay follows it), or to "off" to start without the virtual printer.'
    );
  return `The port ${where} is taken by another program. Set PORT to a free port.`;
}
