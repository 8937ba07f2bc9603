// A fetch that answers from a test's script and keeps every request it was given.
export interface CapturedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal | undefined;
}

export type FetchScript = (request: CapturedRequest) => Response | Promise<Response>;

export interface FakeFetch {
  fetch: typeof fetch;
  /** Every request, oldest first. */
  requests: CapturedRequest[];
}

/** A fetch answering with `script`; a script that throws is a failed connection. */
export function fakeFetch(script: FetchScript): FakeFetch {
  const requests: CapturedRequest[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request: CapturedRequest = {
      url: String(input),
      method: init?.method ?? "GET",
      headers: Object.fromEntries(new Headers(init?.headers)),
      body: typeof init?.body === "string" ? init.body : "",
      signal: init?.signal ?? undefined,
    };
    requests.push(request);
    return script(request);
  };
  return { fetch, requests };
}

/** A JSON reply with status 200 unless told. */
export function jsonReply(body: unknown, status = 200): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
}
