// A virtual network receipt printer: takes ESC/POS on its own TCP port, decodes it back to text and keeps each ticket in memory.
import { createServer, type Server, type Socket } from "node:net";
import { getConnInfo } from "@hono/node-server/conninfo";
import { type Context, Hono, type Next } from "hono";
import { TICKET_CODEPAGES } from "../../src/platform/host/escpos";
import { isLoopbackAddress } from "./ownHosts";

/** One ticket as the printer printed it: up to a cut, or to the end of the connection. */
export interface PrintedTicket {
  id: number;
  receivedAt: string;
  /** The address the ticket was sent to ("127.0.0.1", or the second address). */
  printer: string;
  /** The printed lines, trailing blanks and the feeds around the cut dropped. */
  text: string;
  /** Cash-drawer pulses sent with this ticket. */
  drawerKicks: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const DLE = 0x10;

/** Parameter bytes of the fixed-length commands, by command byte. */
const ESC_PARAMS: Readonly<Record<string, number>> = {
  "@": 0,
  "2": 0,
  i: 0,
  m: 0,
  E: 1,
  M: 1,
  a: 1,
  t: 1,
  "-": 1,
  G: 1,
  "!": 1,
  "3": 1,
  J: 1,
  d: 1,
  V: 1,
  "{": 1,
  r: 1,
  R: 1,
  U: 1,
  " ": 1,
  "%": 1,
  p: 3,
  $: 2,
  "\\": 2,
  c: 2,
};
const GS_PARAMS: Readonly<Record<string, number>> = {
  "!": 1,
  B: 1,
  h: 1,
  w: 1,
  H: 1,
  f: 1,
  a: 1,
  r: 1,
  I: 1,
  "/": 1,
  T: 1,
  L: 2,
  W: 2,
  P: 2,
  $: 2,
  "\\": 2,
};
const FS_PARAMS: Readonly<Record<string, number>> = {
  ".": 0,
  "&": 0,
  C: 1,
  "!": 1,
  "-": 1,
  W: 1,
  p: 2,
  S: 2,
};

const ENCODING_OF_CODEPAGE: Readonly<Record<number, string>> = {
  [TICKET_CODEPAGES.windows1252]: "windows-1252",
  [TICKET_CODEPAGES.cp866]: "ibm866",
};

// Windows-1252 at 0x80-0x9F; Node's TextDecoder reads that label as Latin-1, so these are set by hand.
const WINDOWS_1252_HIGH = "€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ";

function byteTable(encoding: string): string[] {
  const decoder = new TextDecoder(encoding);
  const table = Array.from({ length: 256 }, (_, byte) => decoder.decode(new Uint8Array([byte])));
  if (encoding === "windows-1252") table.splice(0x80, 32, ...WINDOWS_1252_HIGH);
  return table;
}
const TABLES = new Map<number, string[]>(
  Object.entries(ENCODING_OF_CODEPAGE).map(([page, encoding]) => [Number(page), byteTable(encoding)]),
);
// Code pages we never select read as Windows-1252, so a stray one still shows its ASCII.
const FALLBACK_TABLE = byteTable("windows-1252");

function tidy(lines: string[]): string {
  const trimmed = lines.map((line) => line.trimEnd());
  while (trimmed.length > 0 && trimmed[trimmed.length - 1] === "") trimmed.pop();
  while (trimmed[0] === "") trimmed.shift();
  return trimmed.join("\n");
}

/** Decodes a stream of ESC/POS into its tickets' text; images, barcodes and styles are passed over. */
export function decodeEscPos(bytes: Uint8Array): Omit<PrintedTicket, "id" | "receivedAt" | "printer">[] {
  const tickets: Omit<PrintedTicket, "id" | "receivedAt" | "printer">[] = [];
  let table = FALLBACK_TABLE;
  let lines: string[] = [];
  let current = "";
  let kicks = 0;
  const endTicket = () => {
    if (current !== "") lines.push(current);
    const text = tidy(lines);
    const previous = tickets.at(-1);
    // A drawer pulse right after a cut belongs to the ticket just cut.
    if (text === "" && previous !== undefined) previous.drawerKicks += kicks;
    else if (text !== "" || kicks > 0) tickets.push({ text, drawerKicks: kicks });
    lines = [];
    current = "";
    kicks = 0;
  };
  const word = (at: number) => (bytes[at] ?? 0) + (bytes[at + 1] ?? 0) * 256;
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i]!;
    const command = String.fromCharCode(bytes[i + 1] ?? 0);
    if (byte === ESC) {
      if (command === "t") table = TABLES.get(bytes[i + 2] ?? 0) ?? FALLBACK_TABLE;
      if (command === "p") kicks++;
      if (command === "*") {
        const m = bytes[i + 2] ?? 0;
        i += 5 + word(i + 3) * (m >= 32 ? 3 : 1);
        continue;
      }
      i += 2 + (ESC_PARAMS[command] ?? 0);
    } else if (byte === GS) {
      if (command === "V") {
        const m = bytes[i + 2] ?? 0;
        i += 3 + ([65, 66, 97, 98, 103, 104].includes(m) ? 1 : 0);
        endTicket();
        continue;
      }
      if (command === "(") i += 5 + word(i + 3);
      else if (command === "v") i += 8 + word(i + 4) * word(i + 6);
      else if (command === "k") {
        const m = bytes[i + 2] ?? 0;
        if (m <= 6) {
          i += 3;
          while (i < bytes.length && bytes[i] !== 0) i++;
          i += 1;
        } else i += 4 + (bytes[i + 3] ?? 0);
      } else if (command === "*") i += 4 + (bytes[i + 2] ?? 0) * (bytes[i + 3] ?? 0) * 8;
      else i += 2 + (GS_PARAMS[command] ?? 0);
    } else if (byte === FS) {
      i += 2 + (FS_PARAMS[command] ?? 0);
    } else if (byte === DLE) {
      i += command === "\x14" ? 5 : 3;
    } else {
      if (byte === 0x0a) {
        lines.push(current);
        current = "";
      } else if (byte === 0x09) current += "\t";
      else if (byte >= 0x20) current += table[byte];
      i += 1;
    }
  }
  endTicket();
  return tickets;
}

export interface VirtualPrinterOptions {
  /** 0 picks a free port. */
  port: number;
  /** Default: loopback only. */
  host?: string;
  /**
   * A second address on the same port, printing into the same tickets: two printers of the demo
   * (receipts on one, kitchen tickets on the other) on one page. Left out, with a log line, where
   * the machine cannot listen on it.
   */
  alsoOn?: string;
  /** Tickets kept, newest last; older ones are dropped. Default 200. */
  keep?: number;
  log?: (line: string) => void;
}

export interface VirtualPrinter {
  port: number;
  /** The addresses it listens on, the first one first. */
  hosts: string[];
  /** The tickets printed so far, oldest first. */
  tickets(): PrintedTicket[];
  /** GET /virtual-printer (a page) and /virtual-printer/tickets (JSON). */
  routes(): Hono;
  close(): Promise<void>;
}

/** What one connection may send (the relay's largest job), and how long it may stay quiet. */
const MAX_CONNECTION_BYTES = 16 * 1024 * 1024;
const IDLE_MS = 10_000;

export async function startVirtualPrinter(options: VirtualPrinterOptions): Promise<VirtualPrinter> {
  const kept: PrintedTicket[] = [];
  const keep = options.keep ?? 200;
  let nextId = 1;
  const sockets = new Set<Socket>();

  const onConnection = (socket: Socket) => {
    sockets.add(socket);
    // Read now: a closed socket has no address left.
    const printer = (socket.localAddress ?? "").replace(/^::ffff:/, "");
    const chunks: Buffer[] = [];
    let size = 0;
    socket.setTimeout(IDLE_MS, () => socket.destroy());
    socket.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONNECTION_BYTES) socket.destroy();
      else chunks.push(chunk);
    });
    socket.on("error", () => socket.destroy());
    socket.on("close", () => {
      sockets.delete(socket);
      if (size === 0 || size > MAX_CONNECTION_BYTES) return;
      for (const ticket of decodeEscPos(new Uint8Array(Buffer.concat(chunks)))) {
        kept.push({ id: nextId++, receivedAt: new Date().toISOString(), printer, ...ticket });
        if (kept.length > keep) kept.shift();
      }
      options.log?.(`virtual printer: ${size} bytes printed on ${printer}`);
    });
  };
  const first = options.host ?? "127.0.0.1";
  const servers = [await listenOn(onConnection, options.port, first)];
  const port = (servers[0]!.address() as { port: number }).port;
  const hosts = [first];
  if (options.alsoOn !== undefined) {
    try {
      servers.push(await listenOn(onConnection, port, options.alsoOn));
      hosts.push(options.alsoOn);
    } catch (error) {
      options.log?.(`virtual printer: not on ${options.alsoOn}:${port} (${String(error)})`);
    }
  }

  return {
    port,
    hosts,
    tickets: () => kept.map((ticket) => ({ ...ticket })),
    routes: () => virtualPrinterRoutes(hosts, port, () => kept),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await Promise.all(
        servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
      );
    },
  };
}

function listenOn(onConnection: (socket: Socket) => void, port: number, host: string): Promise<Server> {
  const server = createServer(onConnection);
  return new Promise<Server>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function virtualPrinterRoutes(
  hosts: readonly string[],
  port: number,
  tickets: () => readonly PrintedTicket[],
): Hono {
  const app = new Hono();
  // Tickets carry customers' details: only a caller on this machine reads them.
  const localOnly = async (c: Context, next: Next) =>
    isLoopbackAddress(getConnInfo(c).remote.address)
      ? next()
      : c.text("The virtual printer answers this machine only.", 403);
  app.use("/virtual-printer", localOnly);
  app.use("/virtual-printer/*", localOnly);
  app.get("/virtual-printer/tickets", (c) => c.json(tickets()));
  app.get("/virtual-printer", (c) => {
    const shown = [...tickets()].reverse();
    const body = shown
      .map(
        (t) =>
          `<section><h2>#${t.id} <small>${escapeHtml(t.printer)} · ${escapeHtml(t.receivedAt)}${t.drawerKicks ? " · drawer opened" : ""}</small></h2><pre>${escapeHtml(t.text)}</pre></section>`,
      )
      .join("\n");
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>Virtual printer</title>
<style>body{font-family:sans-serif;background:#eee}pre{background:#fff;padding:1em;display:inline-block;font-size:14px}</style>
</head><body><h1>Virtual printer on ${hosts.map((host) => `${host}:${port}`).join(" and ")}</h1>
${body || "<p>No ticket printed yet.</p>"}</body></html>`,
    );
  });
  return app;
}
