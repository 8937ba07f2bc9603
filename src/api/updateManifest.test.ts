/*
 * Checks that the manifest request is shared within one runtime and not across runtimes. Each test
 * gets a new runtime, so no answer is carried over, and replaces its fetch to count requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { fetchUpdateManifest, updateManifestOfThisStart } from "./updateManifest";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the update manifest of a start", () => {
  it("is requested once for all the start's checks; a later check asks afresh", async () => {
    const server = fakeFetch(() => jsonReply({ version: "v 4.7" }));
    t.runtime.fetch = server.fetch;
    // The second call comes before the first is answered; it shares the request because the
    // promise itself is stored, not its result.
    const answers = await Promise.all([updateManifestOfThisStart(), updateManifestOfThisStart()]);
    expect(await updateManifestOfThisStart()).toBe(answers[0]);
    expect(answers[1]).toBe(answers[0]);
    expect(answers[0]).toEqual({ status: 200, text: '{"version":"v 4.7"}' });
    expect(server.requests.map((request) => request.url)).toEqual([t.runtime.settings.updateManifestUrl]);

    await fetchUpdateManifest();
    expect(server.requests).toHaveLength(2);
  });

  it("hands its failure to every check of the start, and a new runtime starts afresh", async () => {
    let calls = 0;
    t.runtime.fetch = async () => {
      calls++;
      throw new TypeError("Failed to fetch");
    };
    // A rejected promise stays stored like an answer, so the second check fails without another
    // request.
    await expect(updateManifestOfThisStart()).rejects.toThrow("Failed to fetch");
    await expect(updateManifestOfThisStart()).rejects.toThrow("Failed to fetch");
    expect(calls).toBe(1);

    // The new runtime has no stored promise yet, so this call sends its own request.
    const next = await createTestRuntime();
    next.runtime.fetch = fakeFetch(() => jsonReply({}, 503)).fetch;
    expect(await updateManifestOfThisStart()).toEqual({ status: 503, text: "{}" });
  });
});
