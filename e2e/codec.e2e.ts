/*
 * Runs the same base64 readers in Chromium and in Node over one list of texts and requires the
 * same outcome for each. The list joins fixed edge cases with random samples, and each text is
 * read once as UTF-8 and once as Latin-1. A refusal counts as an outcome too, so both sides must
 * also agree on what they reject.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { base64ToLatin1, base64ToUtf8, latin1ToBase64, utf8ToBase64 } from "../src/platform/codec/base64";
import { base64LikeText, EDGE_TEXTS, outcomeOf } from "../src/test/base64Texts";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the envelope's base64 in the browser", () => {
  const suite = harnessSuite();

  it("reads and refuses every text as the Node reader does", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.harness.url("codec.html"));
    await page.waitForFunction(() => window.codecHarness !== undefined);
    expect(await page.evaluate(() => window.codecHarness.decodesToBytes)).toBe(true);

    // Fixed seeds give the same samples on each run, so a failure can be repeated. The last group
    // is rewritten with "-" for "+" and without padding: "YWI=" becomes "YWI".
    const texts = [
      ...EDGE_TEXTS,
      ...fc.sample(base64LikeText, { numRuns: 3000, seed: 61 }),
      ...fc.sample(fc.string({ unit: "binary" }), { numRuns: 300, seed: 62 }).map(utf8ToBase64),
      ...fc
        .sample(fc.string({ unit: "binary-ascii" }), { numRuns: 300, seed: 63 })
        .map((text) => latin1ToBase64(text).replace(/\+/g, "-").replace(/=+$/, "")),
    ];
    const inBrowser = await page.evaluate((all) => window.codecHarness.read(all), texts);
    const inNode = texts.map((b64) => ({
      utf8: outcomeOf(() => base64ToUtf8(b64)),
      latin1: outcomeOf(() => base64ToLatin1(b64)),
    }));
    // Keeps the texts themselves, so a failure prints the inputs that were read differently.
    const differing = texts.filter((_, i) => JSON.stringify(inBrowser[i]) !== JSON.stringify(inNode[i]));
    expect(differing).toEqual([]);
    // Most of the sampled texts are valid: the comparison is not only of refusals.
    expect(inNode.filter((read) => !read.utf8.startsWith("SyntaxError")).length).toBeGreaterThan(600);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
