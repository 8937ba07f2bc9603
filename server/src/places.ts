// The places web service's two paths, answered from server/seed/places.json: suggestions whose text holds the input, and a place's details.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { list, nested, num, type ReadRecordOf, record, text } from "../../src/platform/codec/index";

/**
 * Resolved from this module's own address, so the seed is found whatever directory the server is
 * started in.
 */
export const PLACES_SEED_FILE = fileURLToPath(new URL("../seed/places.json", import.meta.url));

const Place = record("Place", {
  place_id: text(),
  street_number: text(),
  /** The route's long and short names. */
  route: list(text(), { required: true }),
  locality: text(),
  state: text(),
  postal_code: text(),
  lat: num(),
  lng: num(),
});
type Place = ReadRecordOf<typeof Place>;
const PlacesSeed = record("PlacesSeed", { places: list(nested(Place), { required: true }) });

const MAX_SUGGESTIONS = 5;

function termsOf(place: Place): string[] {
  return [`${place.street_number} ${place.route[0]}`, place.locality ?? "", place.state ?? "", "USA"];
}

function prediction(place: Place) {
  const terms = termsOf(place);
  const description = terms.join(", ");
  let offset = 0;
  return {
    description,
    matched_substrings: [],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: terms[0],
      main_text_matched_substrings: [],
      secondary_text: terms.slice(1).join(", "),
    },
    terms: terms.map((value) => {
      const term = { offset, value };
      // The 2 is the length of the ", " that joins the terms, so each offset is where the term
      // starts in the description. For "12 Oak Street", "Salem" and "OR" the offsets are 0, 15 and
      // 22.
      offset += value.length + 2;
      return term;
    }),
    types: ["street_address", "geocode"],
  };
}

function details(place: Place) {
  // Only the route passes two different names here; the other parts give the same text as long and
  // short name.
  const component = (long_name: string, short_name: string, types: string[]) => ({
    long_name,
    short_name,
    types,
  });
  // Both corners of the viewport are the place's own point, so the viewport has no extent.
  const corner = { lat: place.lat, lng: place.lng };
  return {
    result: {
      address_components: [
        component(place.street_number ?? "", place.street_number ?? "", ["street_number"]),
        component(place.route[0] ?? "", place.route[1] ?? "", ["route"]),
        component(place.locality ?? "", place.locality ?? "", ["locality", "political"]),
        component(place.state ?? "", place.state ?? "", ["administrative_area_level_1", "political"]),
        component(place.postal_code ?? "", place.postal_code ?? "", ["postal_code"]),
      ],
      geometry: {
        location: { lat: place.lat, lng: place.lng },
        viewport: { northeast: corner, southwest: corner },
      },
    },
    status: "OK",
  };
}

/** The two paths; a request without the deployment's key is denied as the real service denies it. */
export function placesRoutes(apiKey: string | undefined, seedFile: string = PLACES_SEED_FILE): Hono {
  // The seed is read once, when the routes are built: a missing file fails there and not at a
  // request, and later edits need the routes built again.
  const { places } = PlacesSeed.decode(readFileSync(seedFile, "utf8"));
  const routes = new Hono();
  // With the deployment's key unset or empty, every request is denied, even one that sends an
  // empty key. If the key is given several times, one match is enough.
  const allowed = (keys: string[]) => apiKey !== undefined && apiKey !== "" && keys.includes(apiKey);
  routes.get("/maps/api/place/autocomplete/json", (c) => {
    // A denial is still an HTTP 200, so a caller has to look at the status in the body.
    if (!allowed(c.req.queries("key") ?? [])) return c.json({ predictions: [], status: "REQUEST_DENIED" });
    const input = (c.req.query("input") ?? "").toLowerCase();
    // Empty input is ruled out first because every text includes the empty string, which would
    // suggest the first five places. Matches keep the order of the seed.
    const found = places
      .filter((place) => input !== "" && termsOf(place).join(", ").toLowerCase().includes(input))
      .slice(0, MAX_SUGGESTIONS);
    return c.json({ predictions: found.map(prediction), status: found.length ? "OK" : "ZERO_RESULTS" });
  });
  routes.get("/maps/api/place/details/json", (c) => {
    if (!allowed(c.req.queries("key") ?? [])) return c.json({ status: "REQUEST_DENIED" });
    const place = places.find((p) => p.place_id === c.req.query("place_id"));
    return place ? c.json(details(place)) : c.json({ status: "NOT_FOUND" });
  });
  return routes;
}
