/*
 * Checks how Address, City and Zip are derived from the two sources a chosen suggestion can have:
 * the components of a details reply, or the suggestion's own terms. Coordinates are read from a
 * decoded reply, separately from the address parts.
 */
import { describe, expect, it } from "vitest";
import { GooglePlaceDetailModel } from "../../../Model/GooglePlaceDetailModel";
import { addressFromDetails, addressFromTerms, placeLocation } from "./placeAddress";

/**
 * The short name defaults to the long one; it matters for the route, which is read from
 * short_name, so "Main Street" comes out as "Main St".
 */
const component = (types: string[], long_name: string, short_name = long_name) => ({
  types,
  long_name,
  short_name,
});

describe("the address of a place's details", () => {
  it.each<[string, ReturnType<typeof component>[], [string, string, string]]>([
    [
      "street number, route, locality and postal code",
      [
        component(["street_number"], "12"),
        component(["route"], "Main Street", "Main St"),
        component(["locality", "political"], "Springfield"),
        component(["postal_code"], "62702"),
      ],
      ["12 Main St", "Springfield", "62702"],
    ],
    [
      "a neighbourhood after the route",
      [
        component(["street_number"], "12"),
        component(["route"], "Main St"),
        component(["neighborhood"], "Downtown"),
      ],
      ["12 Main St, Downtown", "", ""],
    ],
    ["only a locality", [component(["locality"], "Springfield")], ["Springfield", "Springfield", ""]],
    [
      "a second locality",
      [component(["locality"], "Springfield"), component(["locality"], "Shelbyville")],
      ["Shelbyville", "Shelbyville", ""],
    ],
  ])("%s", (_, address_components, [addressTF, cityTF, zipTF]) => {
    // The number is followed by a space and other street parts by ", ". A repeated type overwrites
    // the earlier value, so the second locality wins, and with no street part at all the city
    // stands in as the address.
    expect(addressFromDetails({ result: { address_components } })).toEqual({ addressTF, cityTF, zipTF });
  });

  it("empties the three without a result", () => {
    expect(addressFromDetails({ status: "NOT_FOUND" })).toEqual({ addressTF: "", cityTF: "", zipTF: "" });
  });

  // Latitude 40 is written without a fraction and longitude -89.5 with one; both must come through
  // decoding as numbers.
  it("reads whole-number coordinates", () => {
    const corner = '{"lat":40,"lng":-89}';
    const reply = GooglePlaceDetailModel.decode(
      `{"result":{"geometry":{"location":{"lat":40,"lng":-89.5},"viewport":{"northeast":${corner},"southwest":${corner}}}}}`,
    );
    expect(placeLocation(reply)).toEqual({ lat: 40, lng: -89.5 });
  });
});

describe("the address of a suggestion's terms", () => {
  const terms = (n: number) => ({
    terms: Array.from({ length: n }, (_, i) => ({ offset: i, value: `t${i}` })),
  });
  // The last two terms are dropped and the one before them is the city: of t0 to t4, t2 is the
  // city and "t0, t1" the address. With three terms, t0 serves as both.
  it.each<[number, [string, string]]>([
    [2, ["", ""]],
    [3, ["t0", "t0"]],
    [4, ["t0", "t1"]],
    [5, ["t0, t1", "t2"]],
  ])("%d terms", (n, [addressTF, cityTF]) => {
    expect(addressFromTerms(terms(n))).toEqual({ addressTF, cityTF, zipTF: "" });
  });
});
