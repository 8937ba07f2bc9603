/*
 * Checks that the customer lookup records survive a read and write unchanged, and that the cached
 * list can be searched by part of a phone number. Both groups draw on one customers fixture: the
 * first compares its re-encoded text, the second reads its customer list once and filters it in
 * `customersMatching`.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import { customersMatching, SearchPhoneRequestModel, SearchPhoneResponseModel } from "./SearchPhoneModel";

const fixture = loadFixture(new URL("./fixtures/customers.json", import.meta.url));

describe("customer lookup records", () => {
  it.each([
    ["lookup request", SearchPhoneRequestModel],
    ["customer list", SearchPhoneResponseModel],
  ])("writes back the %s it read", (name, def) => {
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // An absent list is left out of the written text too, so `{}` encodes to "{}" and not to a null
  // "custList".
  it("reads a request without data, and a reply without a list, as absent", () => {
    expect(SearchPhoneRequestModel.decode('{"tId":"app"}')).toStrictEqual({ tId: "app" });
    expect(SearchPhoneResponseModel.decode("{}")).toStrictEqual({});
    expect(SearchPhoneResponseModel.encode({})).toBe("{}");
  });
});

describe("searching the cached list", () => {
  const cached = SearchPhoneResponseModel.fromJson(fixtureCase(fixture, "customer list"));

  // The digits may stand anywhere in the number; names come back in list order, and no match gives
  // an empty array.
  it.each([
    ["the shared first digits", "555", ["Ana Maria Lopez", "Ben Okafor"]],
    ["digits of the second number only", "0342", ["Ben Okafor"]],
    ["digits neither holds", "777", []],
  ])("finds customers by %s", (_, search, names) => {
    expect(customersMatching(cached, search).map((customer) => customer.Name)).toStrictEqual(names);
  });
});
