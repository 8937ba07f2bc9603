// The record codec's public face: strict JSON, record definitions and the envelope's byte steps.
export { base64ToLatin1, base64ToUtf8, latin1ToBase64, toBase64Url, utf8ToBase64 } from "./base64";
export type { Cell } from "./cells";
export { type RowCells, rowCells } from "./cellWrite";
export {
  bool,
  type Field,
  int,
  json,
  list,
  num,
  orAbsent,
  type Presence,
  RecordError,
  real,
  text,
  type WhenAbsent,
} from "./fields";
export {
  asArray,
  asBool,
  asNumber,
  asObject,
  asText,
  formatReal,
  type JsonKind,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  jsonInt,
  jsonKind,
  jsonReal,
  type NumberKind,
  parseJson,
  type WriteOptions,
  writeJson,
} from "./json";
export {
  lazyNested,
  nested,
  type ReadRecordOf,
  type RecordDef,
  type RecordOf,
  record,
  type Shape,
} from "./record";
