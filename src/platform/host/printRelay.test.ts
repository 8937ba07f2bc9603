/*
 * Runs the relay client against fake `fetch` functions, so nothing reaches a network. One group
 * pins how a status, a body and the presence of a key become a `RelayResult`; the other captures
 * the posted body to pin how an address is split.
 */
import { describe, expect, it } from "vitest";
import { HttpPrinterRelay, type RelayResult } from "./printRelay";

/** A relay whose every answer is `status` with `body`. */
function relayAnswering(status: number, body: object): HttpPrinterRelay {
  // Builds a new `Response` per call, because a response body can be read only once.
  const fetch = (async () =>
    new Response(JSON.stringify(body), {
      status,
      headers: { "Content-Type": "application/json" },
    })) as typeof globalThis.fetch;
  return new HttpPrinterRelay("http://127.0.0.1:1/relay/", fetch, () => "token");
}

/**
 * Shared by a keyed and an unkeyed case, so the key alone decides whether a 409 counts as printed.
 */
const TAKEN = { message: "Another job was printed under this key" };
const DOWN = { message: "The printer did not take the job: connect ECONNREFUSED" };

describe("the relay client", () => {
  it.each<[string, number, object, string | undefined, RelayResult]>([
    ["a keyed job whose key the printer took already is done", 409, TAKEN, "k1", { ok: true }],
    ["an unkeyed job refused with 409 is not", 409, TAKEN, undefined, { ok: false, message: TAKEN.message }],
    [
      "a printer that does not answer (502) is a failure with the relay's reason",
      502,
      DOWN,
      "k1",
      { ok: false, message: DOWN.message },
    ],
    ["a 502 without a reason names its status", 502, {}, "k1", { ok: false, message: "HTTP 502" }],
  ])("%s", async (_case, status, body, key, expected) => {
    expect(await relayAnswering(status, body).send("127.0.0.1", new Uint8Array([27, 64]), key)).toEqual(
      expected,
    );
  });
});

describe("the relay client's target", () => {
  it.each([
    ["an address without a port: the relay's printer port", "192.168.1.50", { host: "192.168.1.50" }],
    ["an address with its port", "192.168.1.50:9100", { host: "192.168.1.50", port: 9100 }],
    ["an IPv6 address with its port", "[fe80::1]:9200", { host: "fe80::1", port: 9200 }],
  ])("%s", async (_case, address, target) => {
    const bodies: unknown[] = [];
    const fetch = (async (_input: unknown, init?: RequestInit) => {
      bodies.push(JSON.parse(String(init?.body)));
      return new Response("{}", { status: 200 });
    }) as typeof globalThis.fetch;
    // `check` posts the endpoint alone, while `send` would add the data and key to the body.
    // Without a port in the address the field is absent from the JSON, which leaves the choice to
    // the relay.
    await new HttpPrinterRelay("http://127.0.0.1:1/relay/", fetch, () => "token").check(address);
    expect(bodies).toEqual([target]);
  });
});
