/*
 * Runs the seed update manifest and small inline ones through CheckUpdateResponseModel, to pin
 * which keys are written when absent and which input is refused.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseJson, writeJson } from "../platform/codec/index";
import { CheckUpdateResponseModel } from "./CheckUpdateResponseModel";

const manifest = readFileSync(new URL("../../server/seed/update_varo.json", import.meta.url), "utf8");

describe("update manifest", () => {
  it("writes back the manifest it read", () => {
    // Parsing and rewriting strips the file's own whitespace, so the comparison below sees content
    // and key order, not layout.
    const text = writeJson(parseJson(manifest));
    expect(CheckUpdateResponseModel.encode(CheckUpdateResponseModel.decode(text))).toBe(text);
  });

  it("always writes the four texts, and the lists, processor urls and connection check only when present", () => {
    // An empty list counts as present: Data is written as [], while the absent Videos is left out.
    expect(CheckUpdateResponseModel.encode({ Data: [] })).toBe(
      '{"version":null,"url":null,"paxVersion":null,"paxDeviceName":null,"Data":[]}',
    );
  });

  it("cannot read a manifest whose start second is text", () => {
    // The path in the error includes the list index, which leads straight to the faulty entry.
    expect(() => CheckUpdateResponseModel.decode('{"Videos":[{"startSeconds":"5"}]}')).toThrow(
      "CheckUpdateResponseModel.Videos[0].startSeconds",
    );
  });
});
