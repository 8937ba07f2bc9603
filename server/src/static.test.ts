import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../../config/settings";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { contentSecurityPolicy, inlineScriptHashes } from "./static";

/**
 * Reads the body to its end and keeps what the tests compare. A missing content type becomes an
 * empty text, since `toContain` cannot work on null. `fetch` has already unpacked a gzipped body
 * here, while the headers still tell that it was sent zipped.
 */
async function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string; headers: Headers }> {
  const response = await fetch(url, { headers });
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    body: await response.text(),
    headers: response.headers,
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
    writeFileSync(join(dist, "assets", "big.js"), "export const big = 1;");
    // Same content as big.js on purpose: once unpacked the two look alike, so only the
    // Content-Encoding header tells which was sent.
    writeFileSync(join(dist, "assets", "big.js.gz"), gzipSync("export const big = 1;"));
    // Dot files that a careless copy could leave in the folder.
    writeFileSync(join(dist, ".env"), "SECRET=1");
    mkdirSync(join(dist, ".git"));
    writeFileSync(join(dist, ".git", "config"), "[core]");
    writeFileSync(join(dist, "assets", ".hidden.js"), "export {};");
    standIn = await startTestStandIn({ staticDir: dist });
  });
  afterAll(async () => {
    await standIn?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The fallback goes by the last segment: "12" in /register/table/12 has no dot, so index.html
  // answers, while "missing.js" has one and stays a 404. Without that split a missing script would
  // come back as an HTML page with status 200.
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

  // Two of the paths spell the dot as %2e. The URL parser of `fetch` leaves that as it is inside a
  // longer segment, so it reaches the server encoded and has to be recognised there.
  it.each(["/.env", "/.git/config", "/assets/.hidden.js", "/%2eenv", "/assets/%2Ehidden.js"])(
    "never serves the dot file %s",
    async (path) => {
      const reply = await get(standIn.url + path);
      expect(reply.status).toBe(404);
      // One word from each of the planted files, .env, .git/config and .hidden.js, so content
      // leaking into a 404 reply would be noticed too.
      expect(reply.body).not.toMatch(/SECRET|\[core\]|export/);
    },
  );

  // Includes a missing asset and a dot file: the headers must be on refusals as well as on pages.
  it.each(["/", "/lock", "/assets/app.js", "/assets/missing.js", "/.env"])(
    "sends the page's security headers with %s",
    async (path) => {
      const { headers } = await get(standIn.url + path);
      expect(headers.get("x-content-type-options")).toBe("nosniff");
      // Built without script hashes, which matches only because the index.html of this group has
      // no inline script.
      expect(headers.get("content-security-policy")).toBe(contentSecurityPolicy(readSettings()));
    },
  );

  it("sends the pre-compressed copy to a browser that takes it, the file itself to one that does not", async () => {
    const zipped = await get(`${standIn.url}/assets/big.js`, { "Accept-Encoding": "gzip" });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(zipped.type).toContain("text/javascript");
    expect(zipped.body).toBe("export const big = 1;");
    // Has to be said outright: left to itself, `fetch` asks for compressed replies.
    const plain = await get(`${standIn.url}/assets/big.js`, { "Accept-Encoding": "identity" });
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(plain.body).toBe("export const big = 1;");
  });
});

describe("the page's content security policy", () => {
  const base = readSettings({});
  // Gives back the whole directive, name included, or undefined when the policy lacks it. The
  // space after the name keeps "script-src" from matching a longer name such as "script-src-elem".
  const directive = (policy: string, name: string) =>
    policy.split("; ").find((part) => part.startsWith(`${name} `));

  it("keeps the page to its own origin, its wasm and its workers, and out of frames", () => {
    const policy = contentSecurityPolicy(base);
    expect(directive(policy, "default-src")).toBe("default-src 'self'");
    expect(directive(policy, "script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, "worker-src")).toBe("worker-src 'self'");
    expect(directive(policy, "connect-src")).toBe("connect-src 'self'");
    expect(directive(policy, "frame-ancestors")).toBe("frame-ancestors 'none'");
    expect(directive(policy, "object-src")).toBe("object-src 'none'");
  });

  it.each([
    {
      name: "a back office elsewhere",
      settings: { serviceBaseUrl: "https://bo.example.com/api/ZentaroService.svc/" },
      connect: "connect-src 'self' https://bo.example.com",
    },
    {
      name: "a crash-report address with its key",
      settings: { crashReportUrl: "https://abc123@o1.ingest.example.io/42" },
      connect: "connect-src 'self' https://o1.ingest.example.io",
    },
    {
      name: "an analytics key",
      settings: { analyticsProjectKey: "phc_key" },
      connect: "connect-src 'self' https://*.posthog.com",
    },
  ])("lets the page reach $name", ({ settings, connect }) => {
    const policy = contentSecurityPolicy({ ...base, ...settings });
    expect(directive(policy, "connect-src")).toBe(connect);
    // Looks through the whole policy, not just connect-src, because the header goes out with each
    // page and must not carry the key.
    expect(policy).not.toContain("abc123");
  });
});

describe("the page's inline scripts", () => {
  // Hashes worked out apart from the code under test (openssl dgst -sha256 -binary | base64).
  const STARTED = "'sha256-zoVSi18jtsR7IKR3l6ObXCdaKf30QeIkXK8uzVa0DqY='";
  // The hash of the script with a line feed before and after it. The CR LF row and the plain line
  // feed row below must both give this value, as line ends are evened out before hashing.
  const STARTED_TWICE = "'sha256-I8lm+hGDeIXNId2ZeNsNHtfyqoeTvWt8766sYqr/XE8='";

  it.each([
    { name: "a page without any", html: '<script type="module" src="/assets/app.js"></script>', hashes: [] },
    {
      name: "one beside an addressed one",
      html: '<script type="module" crossorigin src="/a.js"></script><div></div><script>window.started = true;</script>',
      hashes: [STARTED],
    },
    {
      name: "one whose lines end in CR LF, hashed as the browser parses it",
      html: "<SCRIPT>\r\nwindow.started = 2;\r\n</SCRIPT>",
      hashes: [STARTED_TWICE],
    },
    {
      name: "two, in order",
      html: "<script>\nwindow.started = 2;\n</script><p>x</p><script>window.started = true;</script>",
      hashes: [STARTED_TWICE, STARTED],
    },
  ])("are allowed by their hashes: $name", ({ html, hashes }) => {
    // Compares order and number as well, so a script with an address that was hashed by mistake
    // would fail the first two rows.
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });

  it("are let run by the policy sent, which follows a rebuilt page", async () => {
    const dist = mkdtempSync(join(tmpdir(), "standin-inline-"));
    const page = (script: string) => `<!doctype html><title>POS</title><script>${script}</script>`;
    writeFileSync(join(dist, "index.html"), page("window.started = true;"));
    const standIn = await startTestStandIn({ staticDir: dist });
    try {
      const scriptSrc = async (path: string) =>
        (await get(standIn.url + path)).headers
          .get("content-security-policy")
          ?.split("; ")
          .find((part) => part.startsWith("script-src "));
      expect(await scriptSrc("/")).toBe(`script-src 'self' 'wasm-unsafe-eval' ${STARTED}`);
      // A client-side route is answered with the same index.html, so it needs the same hash.
      expect(await scriptSrc("/lock")).toBe(`script-src 'self' 'wasm-unsafe-eval' ${STARTED}`);
      // The server notices a new page by its modification time and size. The script goes from 22
      // characters to 21, so the size differs even if both writes fall on the same timestamp.
      writeFileSync(join(dist, "index.html"), page("\nwindow.started = 2;\n"));
      // An exact match: the old script's hash must be gone, not merely joined by the new one.
      expect(await scriptSrc("/")).toBe(`script-src 'self' 'wasm-unsafe-eval' ${STARTED_TWICE}`);
    } finally {
      await standIn.close();
      rmSync(dist, { recursive: true, force: true });
    }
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

  // An asset path gets the explanation too, not a 404: whether index.html exists is checked before
  // the file is looked up.
  it.each(["/", "/lock", "/assets/app.js"])("GET %s explains how to build it", async (path) => {
    const reply = await get(standIn.url + path);
    expect(reply.status).toBe(503);
    expect(reply.type).toContain("text/html");
    expect(reply.body).toContain("npm run build");
  });

  // The request has no token, so "F" is the expected answer. What counts is that the service
  // replied with its own envelope instead of the 503 page.
  it("still serves the back office", async () => {
    const { reply } = await postEnvelope(standIn.url, "GetLocationdetails", "{}");
    expect(reply.serviceStatus).toBe("F");
  });
});
