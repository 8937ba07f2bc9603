// The native host's JSON answer to a method of the channel "printerChannel".
import { bool, type ReadRecordOf, record, text } from "../platform/codec/index";

/** "result" true: the host carried the request out; "title" may hold JSON text of its own. */
export const MethodChannelResponseModel = record("MethodChannelResponseModel", {
  title: text(),
  result: bool(),
  isForBitPrinting: bool(),
  from: text(),
  message: text(),
});
export type MethodChannelResponseModel = ReadRecordOf<typeof MethodChannelResponseModel>;

/** Reads a method's answer; null or an empty text is no answer (undefined), which callers take as a failed attempt. */
export function methodAnswer(answer: string | null): MethodChannelResponseModel | undefined {
  return answer === null || answer === "" ? undefined : MethodChannelResponseModel.decode(answer);
}
