// Strict JSON text to and from JsonValue, keeping each number's kind (integer or real) and each object's key order.
export { parseJson } from "./jsonRead";
export * from "./jsonValue";
export { formatReal, type WriteOptions, writeJson } from "./jsonWrite";
