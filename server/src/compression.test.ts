/*
 * Tests the middleware at two levels. The table first checks the choice of encoding as a plain
 * function of the header. Then whole requests run through a small Hono app with a large and a
 * small route, and the bytes that come back are unpacked and compared with the text that was sent.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { COMPRESS_THRESHOLD_BYTES, chooseEncoding, compressReplies } from "./compression";

describe("the encoding chosen", () => {
  it.each([
    ["a browser's list", "gzip, deflate, br, zstd", "br"],
    ["gzip only", "gzip", "gzip"],
    ["brotli refused by weight", "br;q=0, gzip;q=0.5", "gzip"],
    ["anything", "*", "gzip"],
    ["identity only", "identity", undefined],
    ["no header", undefined, undefined],
    ["upper case and spaces", " GZIP ; q=1 ", "gzip"],
  ])("%s", (_name, header, encoding) => {
    // For "br;q=0, gzip;q=0.5" the zero weight drops br, so gzip wins although brotli is otherwise
    // preferred.
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

// Latin-1 bytes above 0x7f and a repeated menu-like text: the bytes must come back exactly.
const LARGE = `${"caf\u00e9 ".repeat(10)}${'{"Id":1,"Name":"Truffle fries"},'.repeat(5000)}`;
/**
 * One byte short of the threshold; the middleware compares with a strict less-than, so one more
 * character would be packed.
 */
const SMALL = "x".repeat(COMPRESS_THRESHOLD_BYTES - 1);

function app() {
  const routes = new Hono();
  routes.use("*", compressReplies());
  // In Latin-1 the é is the single byte 0xe9, which is not valid UTF-8 on its own, so a middleware
  // that passed the body through text would damage it.
  routes.get("/large", (c) => c.body(Buffer.from(LARGE, "latin1"), 200, { "Content-Type": "text/plain" }));
  routes.get("/small", (c) => c.text(SMALL));
  return routes;
}

const unpack: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe("a reply", () => {
  it.each([
    ["brotli", "br", "br"],
    ["gzip", "gzip, deflate", "gzip"],
    ["no compression asked", "identity", "none"],
  ])("over the threshold, %s, decodes to the same bytes", async (_name, accept, encoding) => {
    const response = await app().request("/large", { headers: { "Accept-Encoding": accept } });
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get("Content-Encoding") ?? "none").toBe(encoding);
    expect(response.headers.get("Vary")).toBe("Accept-Encoding");
    expect(unpack[encoding]?.(bytes).toString("latin1")).toBe(LARGE);
    // A reply left as it was has no smaller size to check.
    if (encoding === "none") return;
    expect(Number(response.headers.get("Content-Length"))).toBe(bytes.byteLength);
    expect(bytes.byteLength).toBeLessThan(LARGE.length / 10);
  });

  it("under the threshold goes as it is", async () => {
    const response = await app().request("/small", { headers: { "Accept-Encoding": "br, gzip" } });
    expect(response.headers.get("Content-Encoding")).toBeNull();
    expect(await response.text()).toBe(SMALL);
  });
});
