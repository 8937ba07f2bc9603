// The places web service: address suggestions for typed text and a chosen place's details; failures give results, never throw.
import { runtime } from "../constants/runtime";
import { GooglePlaceDetailModel } from "../Model/GooglePlaceDetailModel";
import { type Predictions, PredictionsModel } from "../Model/PredictionsModel";

export interface PlacesService {
  /** The suggestions for `input`; an empty list on any failure or a status other than 200. */
  autocomplete(input: string, sessionToken: string): Promise<Predictions[]>;
  /** The place's details whatever the reply's status; undefined when the request or its reading fails. */
  details(placeId: string): Promise<GooglePlaceDetailModel | undefined>;
}

const HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

/** GET of `path` on the places host; the debug line names the address without the keys. */
async function getText(path: string, query: string): Promise<{ status: number; body: string } | undefined> {
  const { placesUrl, placesApiKey, placesTrailingKey } = runtime().settings;
  const url = `${new URL(path, placesUrl ?? "/").href}?${query}`;
  let shown = url;
  for (const key of [placesApiKey, placesTrailingKey]) if (key) shown = shown.replaceAll(key, "…");
  runtime().log(`Api called ${shown}`);
  try {
    const response = await runtime().fetch(url, { method: "GET", headers: HEADERS });
    return { status: response.status, body: await response.text() };
  } catch {
    return undefined;
  }
}

/** The service at the `placesUrl` setting, with the `placesApiKey` and `placesTrailingKey` settings. */
export const placesApi: PlacesService = {
  async autocomplete(input, sessionToken) {
    const { placesApiKey = "", placesTrailingKey } = runtime().settings;
    const query = new URLSearchParams([
      ["input", input],
      ["key", placesApiKey],
      ["sessiontoken", sessionToken],
    ]);
    const trailing = placesTrailingKey ? `&key=${encodeURIComponent(placesTrailingKey)}` : "";
    const reply = await getText("maps/api/place/autocomplete/json", `${query}${trailing}`);
    if (reply?.status !== 200) return [];
    try {
      return PredictionsModel.decode(reply.body).predictions ?? [];
    } catch {
      return [];
    }
  },

  async details(placeId) {
    const query = new URLSearchParams([
      ["place_id", placeId],
      ["key", runtime().settings.placesApiKey ?? ""],
    ]);
    const reply = await getText("maps/api/place/details/json", query.toString());
    if (reply === undefined) return undefined;
    try {
      return GooglePlaceDetailModel.decode(reply.body);
    } catch {
      return undefined;
    }
  },
};
