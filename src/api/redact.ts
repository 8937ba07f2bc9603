// Blanks tokens, passwords, passcodes and card fields in a request text before it is reported or logged.
import {
  base64ToLatin1,
  type JsonValue,
  latin1ToBase64,
  parseJson,
  toBase64Url,
  writeJson,
} from "../platform/codec/index";

/** What a secret value is replaced with. */
export const REDACTED = "[redacted]";

// By key, in any letter case: tokens ("tId", "token", "StripeToken"), passwords and passcodes of every
// kind, the keyed card's number, expiry and verification code in the request and form spellings, and
// the card's expiry in a terminal answer ("expirationDate", also inside an order's "terminalResponse").
const SECRET_KEY =
  /^(tid|ccnumber|ccexpdate|cccardnumber|cccardmm|cccardyy|merchantcode|merchantaccountcode|expirationdate)$|token|password|passcode|cvv|cvc/i;

/** Whether values under this JSON key are never sent or kept in the clear. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function redactValue(value: JsonValue): JsonValue {
  if (typeof value === "string") return redactText(value) ?? value;
  if (Array.isArray(value)) return value.map(redactValue);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [key, item] of value) {
      out.set(key, item !== null && isSecretKey(key) ? REDACTED : redactValue(item));
    }
    return out;
  }
  return value;
}

function parseContainer(text: string): JsonValue | undefined {
  const start = text.trimStart()[0];
  if (start !== "{" && start !== "[") return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

const BASE64_ALPHABET = /^[A-Za-z0-9+/_-]*=*$/;

/** The text redacted in its own form (JSON, or base64 of JSON), or undefined when it is neither. */
function redactText(text: string): string | undefined {
  const json = parseContainer(text);
  if (json !== undefined) return writeJson(redactValue(json));
  // Most log lines are neither: a text outside the base64 alphabet is not even tried, as a failed decode throws, which is slow.
  if (!BASE64_ALPHABET.test(text)) return undefined;
  let decoded: string;
  try {
    decoded = base64ToLatin1(text);
  } catch {
    return undefined;
  }
  const inner = parseContainer(decoded);
  if (inner === undefined) return undefined;
  const standard = latin1ToBase64(writeJson(redactValue(inner)));
  return /[-_]/.test(text) ? toBase64Url(standard) : standard;
}

/**
 * A request text with every secret value replaced by REDACTED, at any depth, also inside texts that
 * are themselves JSON or base64 of JSON (a "postData", a stored cart). The result keeps the input's
 * form: JSON stays JSON, base64 stays base64 in the same alphabet. Any other text is returned as it is.
 */
export function redactRequestText(text: string): string {
  return redactText(text) ?? text;
}
