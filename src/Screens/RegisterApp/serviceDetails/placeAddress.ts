// Address, City and Zip from a place-details reply, or from a suggestion's terms when the details request failed.
import type { GooglePlaceDetailModel } from "../../../Model/GooglePlaceDetailModel";
import type { Predictions } from "../../../Model/PredictionsModel";

/** The parts of a details reply the fill-in reads. */
export type DetailsReply = Omit<Partial<GooglePlaceDetailModel>, "result"> & {
  result?: {
    address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
    geometry?: { location?: { lat?: number; lng?: number } };
  };
};

export interface AddressParts {
  addressTF: string;
  cityTF: string;
  zipTF: string;
}

type Part = "number" | "route" | "neighborhood" | "sub3" | "sub2" | "sub1" | "city" | "zip";

const TYPES: Readonly<Record<string, [Part, "long_name" | "short_name"]>> = {
  street_number: ["number", "long_name"],
  route: ["route", "short_name"],
  neighborhood: ["neighborhood", "long_name"],
  sublocality_level_3: ["sub3", "long_name"],
  sublocality_level_2: ["sub2", "long_name"],
  sublocality_level_1: ["sub1", "long_name"],
  locality: ["city", "long_name"],
  postal_code: ["zip", "long_name"],
};

const STREET_ORDER: readonly Part[] = ["number", "route", "neighborhood", "sub3", "sub2", "sub1"];

/** The street line: the number followed by a space, every other part by ", " before the next. */
function streetLine(parts: Partial<Record<Part, string>>): string {
  let line = "";
  const present = STREET_ORDER.filter((part) => parts[part]);
  present.forEach((part, i) => {
    line += parts[part];
    if (i < present.length - 1) line += part === "number" ? " " : ", ";
  });
  return line;
}

/** The fill-in of a details reply; a reply without "result" empties all three. */
export function addressFromDetails(reply: DetailsReply): AddressParts {
  if (reply.result === undefined) return { addressTF: "", cityTF: "", zipTF: "" };
  const parts: Partial<Record<Part, string>> = {};
  for (const component of reply.result.address_components ?? []) {
    for (const type of component.types ?? []) {
      const target = TYPES[type];
      const value = target && component[target[1]];
      if (target && value !== undefined) parts[target[0]] = value;
    }
  }
  const city = parts.city ?? "";
  return { addressTF: streetLine(parts) || city, cityTF: city, zipTF: parts.zip ?? "" };
}

/** The fill-in from a suggestion's terms: the last two dropped, the next-to-them the city, those before the address. */
export function addressFromTerms(prediction: Pick<Predictions, "terms">): AddressParts {
  const terms = (prediction.terms ?? []).map((term) => term.value ?? "");
  const n = terms.length;
  if (n < 3) return { addressTF: "", cityTF: "", zipTF: "" };
  const city = terms[n - 3] ?? "";
  const address = n === 3 ? city : terms.slice(0, n - 3).join(", ");
  return { addressTF: address, cityTF: city, zipTF: "" };
}

/** The place's coordinates when the reply has both. */
export function placeLocation(reply: DetailsReply): { lat: number; lng: number } | undefined {
  const location = reply.result?.geometry?.location;
  if (location?.lat === undefined || location.lng === undefined) return undefined;
  return { lat: location.lat, lng: location.lng };
}
