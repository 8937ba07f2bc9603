// Posting for work no user started (enrolment, token, location, menu): no toast, no error report, nothing logged of the bodies.
import { operationAddress, requestBody, requestHeaders } from "../../api/envelope";
import type { OperationName } from "../../api/operations";
import { runtime } from "../../constants/runtime";

export interface PlainReply {
  status: number;
  body: string;
}

/** Posts {"postData": text} with the operation's headers; rejects when there is no connection. */
export async function quietPost(operation: OperationName, postData: string): Promise<PlainReply> {
  const response = await runtime().fetch(operationAddress(operation), {
    method: "POST",
    headers: requestHeaders(operation),
    body: requestBody(postData),
  });
  return { status: response.status, body: await response.text() };
}
