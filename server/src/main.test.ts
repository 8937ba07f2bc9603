// `npm start`'s entry in a process of its own: what it says, and how it ends, when a port it needs is taken.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readStartPorts, takenPortText } from "./startPorts";

/**
 * Two levels up from this folder; the child runs there because the entry's path is given relative
 * to it.
 */
const ROOT = fileURLToPath(new URL("../../", import.meta.url));

/**
 * The code is null when a signal, rather than an exit, ended the process.
 */
interface Ended {
  code: number | null;
  output: string;
}

/** Runs the entry until it exits, or until its output shows `until` (then stops it). */
function runMain(env: Record<string, string>, until?: RegExp): Promise<Ended> {
  // Without `until`, a child that starts normally keeps serving and this promise stays pending, so
  // such calls fit only runs expected to fail; the test's timeout is the one limit.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output so far is tested, since the awaited text may arrive split over two
      // chunks.
      if (until?.test(output)) child.kill("SIGTERM");
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("error", reject);
    // "close" comes after both output streams have ended, whereas "exit" may come while text is
    // still unread.
    child.on("close", (code) => resolve({ code, output }));
  });
}

function holdPort(): Promise<Server> {
  // Port 0 lets the system pick a free port, and the promise resolves only once the server really
  // holds it.
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => resolve(server));
  });
}

/**
 * The cast holds only for a server listening on TCP; address() gives null once it is closed.
 */
const portOf = (server: Server) => (server.address() as { port: number }).port;

describe("npm start", () => {
  let held: Server;
  let dataDir: string;
  beforeAll(async () => {
    // Held for the whole suite, so the first two tests find the same port taken.
    held = await holdPort();
    dataDir = mkdtempSync(join(tmpdir(), "main-test-"));
  });
  afterAll(() => {
    held.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("names the virtual printer's taken port and the setting that moves it, and exits without a stack", {
    timeout: 30_000,
  }, async () => {
    const port = portOf(held);
    // PORT 0 cannot clash, which leaves the printer's port as the only one that can fail.
    const ended = await runMain({ PORT: "0", DATA_DIR: dataDir, VIRTUAL_PRINTER_PORT: String(port) });
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(
      `The virtual printer's port 127.0.0.1:${port} is taken by another program`,
    );
    expect(ended.output).toContain("VIRTUAL_PRINTER_PORT");
    expect(ended.output).toContain('"off"');
    // An uncaught error would also exit with 1, so the absence of stack frame lines is what tells
    // the plain message from a crash.
    expect(ended.output).not.toMatch(/\n\s+at /);
  });

  it("names the app's taken port and PORT", { timeout: 30_000 }, async () => {
    const port = portOf(held);
    // With the printer off, only the app's own port is opened.
    const ended = await runMain({ PORT: String(port), DATA_DIR: dataDir, VIRTUAL_PRINTER_PORT: "off" });
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(`The port 127.0.0.1:${port} is taken by another program. Set PORT`);
    expect(ended.output).not.toMatch(/\n\s+at /);
  });

  it("starts with the virtual printer on a free port it was moved to", { timeout: 30_000 }, async () => {
    const free = await holdPort();
    const port = portOf(free);
    // The close is awaited because the child could not listen on the port while this process still
    // held it.
    await new Promise((resolve) => free.close(resolve));
    // The entry prints the printer's line before the "Demo restaurant" line, so by the time the
    // pattern matches, the text checked below is already in the output.
    const ended = await runMain(
      { PORT: "0", DATA_DIR: dataDir, VIRTUAL_PRINTER_PORT: String(port) },
      /Demo restaurant/,
    );
    expect(ended.output).toContain(`Virtual printer: 127.0.0.1:${port}`);
  });
});

describe("readStartPorts", () => {
  // An absent setting falls back to 8080 for the app and to the second argument, 9100 here, for
  // the printer; "off" gives undefined, on which the entry starts no printer.
  it.each([
    [{}, { app: 8080, printer: 9100 }],
    [
      { PORT: "0", VIRTUAL_PRINTER_PORT: "off" },
      { app: 0, printer: undefined },
    ],
    [{ VIRTUAL_PRINTER_PORT: "9200" }, { app: 8080, printer: 9200 }],
  ])("reads %j", (env, ports) => {
    expect(readStartPorts(env, 9100)).toEqual(ports);
  });

  // The lower bounds differ: 0 is accepted for PORT but refused for the printer. toThrow with a
  // string looks for a part of the message, so a row may leave out its end.
  it.each([
    [
      { VIRTUAL_PRINTER_PORT: "of" },
      'VIRTUAL_PRINTER_PORT must be a port from 1 to 65535, or "off", not "of"',
    ],
    [{ VIRTUAL_PRINTER_PORT: "0" }, "VIRTUAL_PRINTER_PORT must be a port from 1 to 65535"],
    [{ PORT: "70000" }, 'PORT must be a port from 0 to 65535, not "70000"'],
    [{ PORT: "80a" }, 'PORT must be a port from 0 to 65535, not "80a"'],
  ])("refuses %j by its name", (env, message) => {
    expect(() => readStartPorts(env, 9100)).toThrow(message);
  });
});

describe("takenPortText", () => {
  // Mimics the error Node raises when listening fails; the port it carries is what gets matched
  // against the two settings.
  const taken = (port: number) =>
    Object.assign(new Error("listen EADDRINUSE"), { code: "EADDRINUSE", address: "127.0.0.1", port });

  it("says which setting names the port, and nothing for another failure", () => {
    expect(takenPortText(taken(9100), { app: 8080, printer: 9100 })).toMatch(
      /^The virtual printer's port 127\.0\.0\.1:9100/,
    );
    expect(takenPortText(taken(8080), { app: 8080, printer: 9100 })).toMatch(/Set PORT to a free port\.$/);
    // With both settings on 8080 the error's port cannot tell them apart, so the text names both.
    expect(takenPortText(taken(8080), { app: 8080, printer: 8080 })).toBe(
      "PORT and VIRTUAL_PRINTER_PORT both name port 8080: set one of them to another port.",
    );
    // This error has no code property, only a message. On undefined the entry throws the error
    // again instead of printing a hint.
    expect(takenPortText(new Error("EACCES"), { app: 8080, printer: 9100 })).toBeUndefined();
  });
});
