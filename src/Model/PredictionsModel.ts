// The places service's address-completion reply, read as the service sends it.
import { int, list, nested, type ReadRecordOf, record, text } from "../platform/codec/index";

export const MatchedSubstrings = record("MatchedSubstrings", { length: int(), offset: int() });

export const MainTextMatchedSubstrings = record("MainTextMatchedSubstrings", {
  length: int(),
  offset: int(),
});

export const Terms = record("Terms", { offset: int(), value: text() });

export const StructuredFormatting = record("StructuredFormatting", {
  main_text: text(),
  main_text_matched_substrings: list(nested(MainTextMatchedSubstrings)),
  secondary_text: text(),
});

/** One suggestion; "place_id" asks for its details. */
export const Predictions = record("Predictions", {
  description: text(),
  matched_substrings: list(nested(MatchedSubstrings)),
  place_id: text(),
  reference: text(),
  structured_formatting: nested(StructuredFormatting, { required: true }),
  terms: list(nested(Terms)),
  types: list(text(), { required: true }),
});

export type Predictions = ReadRecordOf<typeof Predictions>;

export const PredictionsModel = record("PredictionsModel", { predictions: list(nested(Predictions)) });
export type PredictionsModel = ReadRecordOf<typeof PredictionsModel>;
