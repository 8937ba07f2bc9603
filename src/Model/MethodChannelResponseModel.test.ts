/*
 * Checks the native host's answers: a full answer is written back as the same text, no answer
 * reads as undefined, and a wrongly typed flag throws.
 */
import { describe, expect, it } from "vitest";
import { MethodChannelResponseModel, methodAnswer } from "./MethodChannelResponseModel";

describe("native host answers", () => {
  it("writes back the answer it read, keys in order", () => {
    // The title is itself JSON text inside a string, so its quotes must be escaped again on
    // writing; the null message must stay a written null.
    const text =
      '{"title":"[{\\"ip\\":\\"10.0.0.9\\"}]","result":true,"isForBitPrinting":false,"from":"print","message":null}';
    expect(MethodChannelResponseModel.encode(MethodChannelResponseModel.decode(text))).toBe(text);
  });

  // Null and the empty string both mean no answer; in the last row the keys not sent stay absent.
  it.each([
    [null, undefined],
    ["", undefined],
    ['{"result":false,"message":"Printer offline"}', { result: false, message: "Printer offline" }],
  ])("reads %j as %j", (answer, read) => {
    expect(methodAnswer(answer)).toStrictEqual(read);
  });

  it("fails an answer whose flag is text", () => {
    expect(() => methodAnswer('{"result":"true"}')).toThrow("MethodChannelResponseModel.result");
  });
});
