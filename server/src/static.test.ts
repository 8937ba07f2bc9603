import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";

async function get(url: string): Promise<{ status: number; type: string; body: string }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    body: await response.text(),
  };
}

describe("the built app", () => {
  let dist: string;
  let standIn: TestStandIn;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "standin-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>POS</title>");
    writeFileSync(join(dist, "assets", "app.js"), "export {};");
    writeFileSync(join(dist, "assets", "sqlite3.wasm"), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    standIn = await startTestStandIn({ staticDir: dist });
  });
  afterAll(async () => {
    await standIn?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    { path: "/", status: 200, type: "text/html", body: "<title>POS</title>" },
    { path: "/index.html", status: 200, type: "text/html", body: "<title>POS</title>" },
    { path: "/lock", status: 200, type: "text/html", body: "<title>POS</title>" },
    { path: "/register/table/12", status: 200, type: "text/html", body: "<title>POS</title>" },
    { path: "/assets/app.js", status: 200, type: "text/javascript", body: "export {};" },
    { path: "/assets/sqlite3.wasm", status: 200, type: "application/wasm", body: "\0asm" },
    { path: "/assets/missing.js", status: 404, type: "", body: "" },
  ])("GET $path gives $status $type", async ({ path, status, type, body }) => {
    const reply = await get(standIn.url + path);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain(type);
    expect(reply.body).toContain(body);
  });
});

describe("without a built app", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn({ staticDir: join(tmpdir(), "standin-no-such-dist") });
  });
  afterAll(async () => {
    await standIn?.close();
  });

  it.each(["/", "/lock", "/assets/app.js"])("GET %s explains how to build it", async (path) => {
    const reply = await get(standIn.url + path);
    expect(reply.status).toBe(503);
    expect(reply.type).toContain("text/html");
    expect(reply.body).toContain("npm run build");
  });

  it("still serves the back office", async () => {
    const { reply } = await postEnvelope(standIn.url, "GetLocationdetails", "{}");
    expect(reply.serviceStatus).toBe("F");
  });
});
