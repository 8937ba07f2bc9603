/*
 * Checks that a place-details reply survives a read and a write unchanged, and that a reply
 * lacking a required part is refused with the path of that part.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import { GooglePlaceDetailModel } from "./GooglePlaceDetailModel";

describe("place details", () => {
  it("writes back the reply it read", () => {
    const value = fixtureCase(
      loadFixture(new URL("./fixtures/customers.json", import.meta.url)),
      "place details",
    );
    expect(GooglePlaceDetailModel.encode(GooglePlaceDetailModel.fromJson(value))).toBe(writeJson(value));
  });

  // Each row goes one level deeper: no result, then a result without geometry, then a geometry
  // whose location reads but whose viewport is missing.
  it.each([
    ["a failed request's reply", '{"status":"REQUEST_DENIED"}', "GooglePlaceDetailModel.result"],
    ["no geometry", '{"result":{}}', "GooglePlaceDetailModel.result.geometry"],
    [
      "no viewport",
      '{"result":{"geometry":{"location":{"lat":1.5,"lng":2.5}}}}',
      "GooglePlaceDetailModel.result.geometry.viewport",
    ],
  ])("fails to read %s", (_, text, path) => {
    expect(() => GooglePlaceDetailModel.decode(text)).toThrow(path);
  });
});
