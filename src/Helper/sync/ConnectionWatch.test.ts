/*
 * Drives ConnectionWatch with a fake fetch that answers with `status` and a subscription that only
 * hands its handler to `onChange`, so a test fires connectivity events by hand. Probes show up in
 * `requests` and their outcomes in `written`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type CapturedRequest, fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime, TEST_SETTINGS } from "../../test/runtime";
import { ConnectionWatch } from "./ConnectionWatch";

let requests: CapturedRequest[];
let status: number | "fail";
let written: boolean[];
let onChange: () => void;

beforeEach(async () => {
  // `status` is read at each request, so a test can still choose the answer after this set-up has
  // run.
  const fake = fakeFetch(() => {
    if (status === "fail") throw new TypeError("offline");
    return new Response("{}", { status });
  });
  requests = fake.requests;
  await createTestRuntime({ fetch: fake.fetch });
  written = [];
  status = 200;
});

/**
 * A zero timer runs after the promise callbacks already queued, which gives a probe on the fake
 * fetch time to write its outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(): ConnectionWatch {
  const watch = new ConnectionWatch((online) => written.push(online));
  watch.start((handler) => {
    onChange = handler;
    return () => undefined;
  });
  return watch;
}

describe("ConnectionWatch", () => {
  it("probes once at opening, not at the first connectivity event, then at each later one", async () => {
    open();
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ url: TEST_SETTINGS.updateManifestUrl, method: "GET" });
    // This first event only arms the watch, so the count stays at 1; the two events after it bring
    // it to 3.
    onChange();
    await settle();
    expect(requests).toHaveLength(1);
    onChange();
    onChange();
    await settle();
    expect(requests).toHaveLength(3);
  });

  // A failed request must still write false once, not leave the outcome unwritten.
  it.each([
    [200, true],
    [204, false],
    [404, false],
    [500, false],
    ["fail", false],
  ] as const)("a probe answered %s writes online %s", async (answer, online) => {
    status = answer;
    open();
    await settle();
    expect(written).toEqual([online]);
  });
});
