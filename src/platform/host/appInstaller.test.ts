/*
 * Drives BrowserAppInstaller through invoke, as its callers do, with a fetch that serves made-up
 * bytes and a reload that only counts. Downloads run on after the start call has answered, so the
 * tests poll the progress method until a final status; that poll also arms the reload timer once a
 * download has succeeded. The install tests use fake timers to step over the delay, and a last
 * group fetches a real package from a local test server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import {
  type AppUpdateProgress,
  BrowserAppInstaller,
  INSTALL_DELAY_MS,
  readUpdateProgress,
} from "./appInstaller";

const PACKAGE = "http://pos.test/downloads/pos.apk";

/** A fetch answering with `status` and a body of `bytes` bytes sent in two chunks. */
function packageFetch(status: number, bytes: number, length = true): typeof fetch {
  return async () => {
    const half = Math.floor(bytes / 2);
    // Two chunks make the byte count add up over several reads: 300 bytes come as 150 and 150, a
    // single byte as 0 and 1.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(half));
        controller.enqueue(new Uint8Array(bytes - half));
        controller.close();
      },
    });
    return new Response(body, { status, headers: length ? { "Content-Length": String(bytes) } : {} });
  };
}

/**
 * Polls in real time without a limit of its own, so a download that never ends fails by the test's
 * timeout. Under fake timers its pause would not elapse by itself; the install tests flush
 * promises instead.
 */
async function settled(installer: BrowserAppInstaller, id: string): Promise<AppUpdateProgress> {
  for (;;) {
    const progress = readUpdateProgress(await installer.invoke("appUpdateDownloadProgress", { id }));
    if (progress.status === "successful" || progress.status === "failed") return progress;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe("the browser's app installer", () => {
  let reloads: number;
  let installer: BrowserAppInstaller;
  const make = (fetch: typeof globalThis.fetch) => {
    installer = new BrowserAppInstaller({ fetch, reload: () => reloads++ });
    return installer;
  };
  beforeEach(() => {
    reloads = 0;
  });
  // A successful progress report leaves a reload timer running, which would otherwise fire into a
  // later test's count.
  afterEach(() => installer.dispose());

  it.each(["checkUnknownSourcePermission", "checkUnknownSourcePermissionAndRedirect"])(
    "allows installing (%s)",
    async (method) => {
      const answer = await make(packageFetch(200, 1)).invoke(method, { currency: "temp" });
      expect(JSON.parse(answer ?? "")).toMatchObject({ result: true, from: method });
    },
  );

  // Without a length the total stays 0 while bytes arrive and takes the received count at the end.
  // The 404 fails before any length is read, so both counts stay 0.
  it.each([
    ["a package", 200, 1000, true, { status: "successful", current: 1000, total: 1000 }],
    ["a package without a length", 200, 300, false, { status: "successful", current: 300, total: 300 }],
    ["a missing package", 404, 0, true, { status: "failed", current: 0, total: 0 }],
  ])("downloads %s", async (_, status, bytes, length, progress) => {
    const id = await make(packageFetch(status, bytes, length)).invoke("startAppUpdateDownload", {
      url: `${PACKAGE}?dt=1`,
    });
    // Rules out the two answers that are not ids: 0 for already complete, -1 for not started.
    expect(Number(id)).toBeGreaterThan(0);
    expect(await settled(installer, id ?? "")).toStrictEqual(progress);
  });

  it.each(["", "not an address"])("does not start on %j", async (url) => {
    expect(await make(packageFetch(200, 1)).invoke("startAppUpdateDownload", { url })).toBe("-1");
  });

  it("reports an unknown download as failed", async () => {
    const answer = await make(packageFetch(200, 1)).invoke("appUpdateDownloadProgress", { id: "42" });
    expect(readUpdateProgress(answer).status).toBe("failed");
  });

  describe("installing", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("reloads the app once, a while after reporting the completed download; the same package again is already complete", async () => {
      make(packageFetch(200, 10));
      const id = (await installer.invoke("startAppUpdateDownload", { url: `${PACKAGE}?dt=1` })) ?? "";
      // Moves the clock by nothing but lets the pending promises run, which is enough for the
      // made-up download to finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(readUpdateProgress(await installer.invoke("appUpdateDownloadProgress", { id })).status).toBe(
        "successful",
      );
      // Only the query differs, and downloads are matched without it, so the kept one is found.
      // This asks for the install a second time while its timer is already pending.
      expect(await installer.invoke("startAppUpdateDownload", { url: `${PACKAGE}?dt=2` })).toBe("0");
      // The timer was armed by the progress report at 0 ms. At 1999 ms nothing has happened; the
      // next step runs to 3999 ms, far enough for a second timer to show up as a second reload.
      await vi.advanceTimersByTimeAsync(INSTALL_DELAY_MS - 1);
      expect(reloads).toBe(0);
      await vi.advanceTimersByTimeAsync(INSTALL_DELAY_MS);
      expect(reloads).toBe(1);
    });

    it("forgets finished downloads when asked to delete left-over packages", async () => {
      make(packageFetch(200, 10));
      await installer.invoke("startAppUpdateDownload", { url: PACKAGE });
      await vi.advanceTimersByTimeAsync(0);
      expect(await installer.invoke("deleteOvrinApkFromDownloads", { Ovrin: "Ovrin46" })).toBeNull();
      // Had the finished download been kept, the answer would be 0. Ids are not reused after
      // deletion, hence 2 and not 1.
      expect(await installer.invoke("startAppUpdateDownload", { url: PACKAGE })).toBe("2");
    });
  });
});

describe("downloading the stand-in's package", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  it("receives every byte of the package the manifest names", async () => {
    const installer = new BrowserAppInstaller({ fetch: globalThis.fetch, reload: () => undefined });
    const id = await installer.invoke("startAppUpdateDownload", {
      url: `${standIn.url}/downloads/zenta-pos-4.7.apk?dt=1709809200000`,
    });
    const progress = await settled(installer, id ?? "");
    // The last poll armed the reload timer, which would otherwise outlive the test.
    installer.dispose();
    expect(progress.status).toBe("successful");
    expect(progress.current).toBe(progress.total);
    // An empty package would pass the equality above as 0 of 0.
    expect(progress.total).toBeGreaterThan(0);
  });

  it("has no package the manifest does not name", async () => {
    expect((await fetch(`${standIn.url}/downloads/other.apk`)).status).toBe(404);
  });
});
