/*
 * Pins down which values are blanked in a request text before it is reported, and that the rest of
 * the text comes through as it was. Inputs range from plain JSON to JSON texts and base64 nested
 * inside one another, and results are compared as whole strings, so key order and escaping count
 * too. A separate table fixes which key names are secret.
 */
import { describe, expect, it } from "vitest";
import { latin1ToBase64, toBase64Url } from "../platform/codec/index";
import { isSecretKey, redactRequestText } from "./redact";

const b64 = (json: string) => latin1ToBase64(json);

describe("redactRequestText", () => {
  it.each([
    {
      why: "tokens, passwords and passcodes at any depth",
      input:
        '{"tId":"5d0c","data":{"VaroData":{"Password":"p","passcode":"1111","StripeToken":"tok","Name":"Ann"}}}',
      output:
        '{"tId":"[redacted]","data":{"VaroData":{"Password":"[redacted]","passcode":"[redacted]","StripeToken":"[redacted]","Name":"Ann"}}}',
    },
    {
      why: "the keyed card's number, expiry and code, but not the holder's name",
      input: '{"CCInfo":{"CCFName":"Ann","CCNumber":"4111111111111111","CCCVV":"123","CCExpDate":"12/30"}}',
      output:
        '{"CCInfo":{"CCFName":"Ann","CCNumber":"[redacted]","CCCVV":"[redacted]","CCExpDate":"[redacted]"}}',
    },
    {
      why: "the payment form's card fields inside a JSON text inside a list",
      input:
        '{"list":[{"payment_details":"{\\"ccCardNumber\\":\\"4111\\",\\"ccCardMM\\":\\"12\\",\\"zipTF\\":\\"62701\\"}"}]}',
      output:
        '{"list":[{"payment_details":"{\\"ccCardNumber\\":\\"[redacted]\\",\\"ccCardMM\\":\\"[redacted]\\",\\"zipTF\\":\\"62701\\"}"}]}',
    },
    {
      why: "a terminal answer's token and card expiry inside an order's terminal response",
      input:
        '{"terminalResponse":"{\\"resultCode\\":\\"000000\\",\\"expirationDate\\":\\"1230\\",\\"token\\":\\"t1\\"}"}',
      output:
        '{"terminalResponse":"{\\"resultCode\\":\\"000000\\",\\"expirationDate\\":\\"[redacted]\\",\\"token\\":\\"[redacted]\\"}"}',
    },
    {
      why: "absent values, which hold nothing",
      input: '{"tId":null,"password":""}',
      output: '{"tId":null,"password":"[redacted]"}',
    },
  ])("blanks $why", ({ input, output }) => {
    // In the nested cases the inner JSON text must come back escaped to the same depth, or the
    // outer text would no longer parse.
    expect(redactRequestText(input)).toBe(output);
  });

  it("keeps a postData base64, blanking inside it, in the alphabet it came in", () => {
    // The note makes the alphabets differ: both the request and its blanked form have "+" and "/"
    // in their standard base64, so an answer in the wrong alphabet fails.
    const request = '{"tId":"secret","data":{"note":"?>?>~~"}}';
    const blanked = '{"tId":"[redacted]","data":{"note":"?>?>~~"}}';
    expect(redactRequestText(b64(request))).toBe(b64(blanked));
    expect(redactRequestText(toBase64Url(b64(request)))).toBe(toBase64Url(b64(blanked)));
  });

  it("reaches base64 of JSON nested in a value (a shared order's OrderData)", () => {
    // The secret sits three layers down: base64 in "OrderData", JSON inside it, and a JSON text in
    // "title". The outer base64 adds a fourth.
    const order = b64('{"title":"{\\"StripeToken\\":\\"tok_1\\"}"}');
    const out = JSON.parse(
      Buffer.from(redactRequestText(b64(`{"OrderData":"${order}"}`)), "base64").toString(),
    );
    expect(Buffer.from(out.OrderData, "base64").toString()).toBe(
      '{"title":"{\\"StripeToken\\":\\"[redacted]\\"}"}',
    );
  });

  // "abcd" is well-formed base64, but its bytes (69 b7 1d) are not JSON, so looking like base64 is
  // not enough to be rewritten.
  it.each([["a plain event text"], ["abcd"], ['{"broken": '], [""]])("returns %j unchanged", (text) => {
    expect(redactRequestText(text)).toBe(text);
  });

  it("changes nothing on a second pass", () => {
    const once = redactRequestText(b64('{"tId":"x","data":{"pOSUserPassword":"y","qty":2.50}}'));
    expect(redactRequestText(once)).toBe(once);
    // The quotes in the pattern matter: they match the whole secret values, not a stray letter in
    // a key.
    expect(Buffer.from(once, "base64").toString()).not.toMatch(/"x"|"y"/);
  });

  // The "ccCard" prefix alone does not decide: "ccCardCVC" and "ccCardYY" are secret,
  // "ccCardfirstName" is not.
  it.each([
    ["tId", true],
    ["token", true],
    ["FCMToken", true],
    ["currentLoggedInPasscode", true],
    ["TerminalPassword", true],
    ["ccCardCVC", true],
    ["ccCardYY", true],
    ["merchantCode", true],
    ["ccCardfirstName", false],
    ["CCZIP", false],
    ["locationId", false],
    ["orderId", false],
  ])("treats %s as secret: %s", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
