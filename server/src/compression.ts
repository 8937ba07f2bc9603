// Compresses large replies for clients that ask: a whole menu is tens of megabytes as text and a small fraction packed.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";

/** Below this a reply goes as it is: packing it saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** Brotli's fast levels pack tighter than gzip in about the same time; 11 takes seconds. */
const BROTLI_QUALITY = 5;
/**
 * Above a megabyte (a menu, a busy day's report) quality 1: a 35 MB menu packs to 4% in 28 ms where
 * 5 takes 240 ms for 1.6%, and on the restaurant's network the bytes between take less than that.
 */
const LARGE_BODY_BYTES = 1 << 20;
const LARGE_BODY_QUALITY = 1;

type Encoding = "br" | "gzip";

const packers: Record<Encoding, (body: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>> = {
  br: async (body) =>
    new Uint8Array(
      await promisify(brotliCompress)(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]:
            body.byteLength > LARGE_BODY_BYTES ? LARGE_BODY_QUALITY : BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      }),
    ),
  gzip: async (body) => new Uint8Array(await promisify(gzip)(body)),
};

/** The encoding to answer with: brotli, else gzip, when the request accepts it with a weight above 0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part
      .toLowerCase()
      .split(";")
      .map((p) => p.trim());
    const weight = params.find((p) => p.startsWith("q="));
    if (name !== "" && (weight === undefined || Number(weight.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip") || accepted.has("*")) return "gzip";
  return undefined;
}

/** Packs each reply of at least `thresholdBytes` in the encoding the request accepts. */
export function compressReplies(thresholdBytes = COMPRESS_THRESHOLD_BYTES): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.header("Vary", "Accept-Encoding", { append: true });
    const encoding = chooseEncoding(c.req.header("Accept-Encoding"));
    if (encoding === undefined || c.res.body === null || c.res.headers.has("Content-Encoding")) return;
    const body = new Uint8Array(await c.res.arrayBuffer());
    const packed = body.byteLength < thresholdBytes ? body : await packers[encoding](body);
    c.res = new Response(packed, c.res);
    if (packed === body) return;
    c.res.headers.set("Content-Encoding", encoding);
    c.res.headers.set("Content-Length", String(packed.byteLength));
  };
}
