/*
 * Checks callApiClient from the request it posts to the result and the toast it gives back. Most
 * tests install a runtime with a scripted fetch before they call, because ApiClient.create reads
 * the current runtime when the call starts. The assertions then look at what that runtime
 * recorded: requests sent, toasts shown and lines logged. The time-out tests add fake timers, and
 * the redirect test uses the real fetch against a local HTTP server.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { DataModel } from "../Model/DataModel";
import { type FetchScript, fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime } from "../test/runtime";
import { CONNECT_TIMEOUT_MS, callApiClient, RECEIVE_TIMEOUT_MS } from "./ApiClient";

const OK = DataModel.encode({ data: "e30=", message: "done", serviceStatus: "F" });

async function clientAnswering(script: FetchScript, options: { debugBuild?: boolean } = {}) {
  const fake = fakeFetch(script);
  const t = await createTestRuntime({ fetch: fake.fetch, ...options });
  return { ...t, requests: fake.requests };
}

/** A fetch that answers only when the call's signal aborts, as a silent server would. */
const silent: FetchScript = (request) =>
  new Promise((_, reject) => request.signal?.addEventListener("abort", () => reject(request.signal?.reason)));

/** Headers at once, then a body that never ends. */
const stalling: FetchScript = () => new Response(new ReadableStream({ start() {} }), { status: 200 });

describe("a call over ApiClient", () => {
  it("posts the postData body to the operation and gives the reply whatever its status", async () => {
    const t = await clientAnswering(() => jsonReply(OK));
    const result = await callApiClient("iDeletePOSCharges", "cG9zdA==", (reply) => reply.message);
    expect(result).toMatchObject({ kind: "reply", value: "done", reply: { serviceStatus: "F" } });
    expect(t.requests).toMatchObject([
      {
        url: "http://pos.test/ZentaroService.svc/iDeletePOSCharges",
        method: "POST",
        headers: { "content-type": "application/json; charset=UTF-8" },
        body: '{"postData":"cG9zdA=="}',
      },
    ]);
    expect(t.toasts.shown).toEqual([]);
  });

  // Every row ends in the same failed result, so the toast text is what tells the causes apart.
  // Status 201 passes post, which accepts 200-299, and is turned down by callApiClient itself; the
  // other rows reject inside post and go through transportErrorText.
  it.each([
    { why: "status 201", answer: () => jsonReply(OK, 201), toast: "Unexpected status code: 201" },
    {
      why: "status 500 with a Message",
      answer: () => jsonReply({ Message: "Database down" }, 500),
      toast: "Database down",
    },
    {
      why: "status 500 without one",
      // A Message that is a number is not used as text, so the status code line appears instead;
      // the HTML page below ends there too, through the parse error that transportErrorText
      // catches.
      answer: () => jsonReply({ Message: 5 }, 500),
      toast: "Server error: 500",
    },
    {
      why: "status 500 with a page",
      answer: () => jsonReply("<h1>Oops</h1>", 500),
      toast: "Server error: 500",
    },
    { why: "status 404", answer: () => jsonReply("", 404), toast: "ApiClient error: Status code 404" },
    {
      why: "no connection",
      answer: () => Promise.reject(new TypeError("fetch failed")),
      toast: "ApiClient error: fetch failed",
    },
  ])("on $why fails with the toast $toast", async ({ answer, toast }) => {
    const t = await clientAnswering(answer);
    expect(await callApiClient("iGetCategoryList", "e30=")).toEqual({ kind: "failed" });
    expect(t.toasts.shown).toMatchObject([{ kind: "toast", text: toast, background: "#d60000" }]);
    expect(t.toasts.dismissals).toBe(1);
  });

  // Both replies have HTTP 200, so post succeeds and DataModel.decode throws an error that is not
  // an ApiClientError, which callApiClient swallows without a toast.
  it.each([
    ["a body that is not JSON", () => jsonReply("not json")],
    ["a record that cannot be read", () => jsonReply({ serviceStatus: true })],
  ])("fails silently on %s, without an error report", async (_, answer) => {
    const t = await clientAnswering(answer);
    expect(await callApiClient("iGetItemList", "e30=")).toEqual({ kind: "failed" });
    expect(t.toasts.shown).toEqual([]);
    expect(t.requests).toHaveLength(1);
  });

  it("fails silently when the caller cannot read the reply", async () => {
    const t = await clientAnswering(() => jsonReply(OK));
    const result = await callApiClient("iGetItemList", "e30=", () => {
      throw new SyntaxError("bad payload");
    });
    expect(result).toEqual({ kind: "failed" });
    expect(t.toasts.shown).toEqual([]);
  });
});

describe("the time-outs", () => {
  // In the first row fetch never answers, so the connect timer is the one that fires. In the
  // second the headers come at once, which swaps that timer for the receive timer before any time
  // has passed.
  it.each([
    {
      phase: "connect",
      script: silent,
      limit: CONNECT_TIMEOUT_MS,
      toast: "ApiClient error: Connection timeout",
    },
    {
      phase: "receive",
      script: stalling,
      limit: RECEIVE_TIMEOUT_MS,
      toast: "ApiClient error: Receive timeout",
    },
  ])("end a call whose $phase phase passes $limit ms", async ({ script, limit, toast }) => {
    vi.useFakeTimers();
    const t = await clientAnswering(script);
    let settled = false;
    const call = callApiClient("iGetCategoryList", "e30=").then((result) => {
      settled = true;
      return result;
    });
    // One millisecond short of the limit the call must still be pending, and the next millisecond
    // must end it: 17,999 then 18,000 for the connect phase.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toEqual({ kind: "failed" });
    expect(t.toasts.texts).toEqual([toast]);
  });

  it("give the body its own 30 s after headers that took 17 s", async () => {
    vi.useFakeTimers();
    const t = await clientAnswering(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // The stream's constructor runs start at once, so push already holds the real function
            // when the timer below is set.
            let push: (text: string) => void = () => {};
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                push = (text) => {
                  controller.enqueue(new TextEncoder().encode(text));
                  // response.text() resolves only at the end of the stream, so without this close
                  // the receive timer would win.
                  controller.close();
                };
              },
            });
            resolve(new Response(body, { status: 200 }));
            setTimeout(() => push(OK), RECEIVE_TIMEOUT_MS - 1);
          }, CONNECT_TIMEOUT_MS - 1000),
        ),
    );
    const call = callApiClient("iGetCategoryList", "e30=");
    // Headers arrive at 17,000 ms and start a receive timer due at 47,000; the body comes at
    // 17,000 + 29,999 = 46,999, one millisecond earlier. A single limit of 30 s for the whole call
    // would have ended it.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1000 + RECEIVE_TIMEOUT_MS);
    expect(await call).toMatchObject({ kind: "reply" });
    expect(t.toasts.shown).toEqual([]);
  });
});

describe("redirects", () => {
  it("are not followed: a redirect is a transport error", async () => {
    // Counts the requests that reach the server: a followed redirect would ask for /elsewhere and
    // make it 2.
    let hits = 0;
    const server = createServer((_req, res) => {
      hits++;
      res.writeHead(302, { Location: "/elsewhere" }).end();
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ZentaroService.svc/`;
      const t = await createTestRuntime({ fetch: globalThis.fetch, settings: { serviceBaseUrl: base } });
      expect(await callApiClient("iGetItemList", "e30=")).toEqual({ kind: "failed" });
      expect(t.toasts.texts).toEqual(["ApiClient error: Redirect not followed (status 302)"]);
      expect(hits).toBe(1);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe("the debug trace", () => {
  it("shows the request line and the reply in debug builds, never the request body", async () => {
    const t = await clientAnswering(() => jsonReply(OK), { debugBuild: true });
    await callApiClient("iGetItemList", "c2VjcmV0LXJlcXVlc3Q=");
    const trace = t.logs.join("\n");
    expect(trace).toContain("POST http://pos.test/ZentaroService.svc/iGetItemList");
    expect(trace).toContain(OK);
    expect(trace).not.toContain("c2VjcmV0LXJlcXVlc3Q=");
  });

  it("is silent in release builds", async () => {
    const t = await clientAnswering(() => jsonReply(OK));
    await callApiClient("iGetItemList", "e30=");
    // Release builds give the client no trace function, so not even the address is logged.
    expect(t.logs).toEqual([]);
  });
});
