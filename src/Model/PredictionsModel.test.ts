import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import { PredictionsModel } from "./PredictionsModel";

describe("address suggestions", () => {
  it("writes back the reply it read", () => {
    const value = fixtureCase(
      loadFixture(new URL("./fixtures/customers.json", import.meta.url)),
      "predictions",
    );
    expect(PredictionsModel.encode(PredictionsModel.fromJson(value))).toBe(writeJson(value));
  });

  it.each([
    ["structured_formatting", '{"predictions":[{"types":[]}]}'],
    ["types", '{"predictions":[{"structured_formatting":{}}]}'],
  ])("fails a suggestion without %s", (key, text) => {
    expect(() => PredictionsModel.decode(text)).toThrow(`PredictionsModel.predictions[0].${key}`);
  });
});
