// The places service's place-details reply: address components and location; a failed request's reply does not read.
import { list, nested, num, type ReadRecordOf, record, text } from "../platform/codec/index";

// Whole-number coordinates ("lat": 40) read too.
export const Location = record("Location", { lat: num(), lng: num() });

export const Viewport = record("Viewport", {
  northeast: nested(Location, { required: true }),
  southwest: nested(Location, { required: true }),
});

export const Geometry = record("Geometry", {
  location: nested(Location, { required: true }),
  viewport: nested(Viewport, { required: true }),
});

export const AddressComponents = record("AddressComponents", {
  long_name: text(),
  short_name: text(),
  types: list(text(), { required: true }),
});

export const Result = record("Result", {
  address_components: list(nested(AddressComponents)),
  geometry: nested(Geometry, { required: true }),
});

export const GooglePlaceDetailModel = record("GooglePlaceDetailModel", {
  result: nested(Result, { required: true }),
  status: text(),
});
export type GooglePlaceDetailModel = ReadRecordOf<typeof GooglePlaceDetailModel>;
