// The one way a caller posts a request to the back office and reads the reply (success, refusal, HTTP error, exception).
import { runtime } from "../constants/runtime";
import { showGreenToast, showWarningToast } from "../constants/toasts";
import { DataModel } from "../Model/DataModel";
import { operationAddress, requestBody, requestHeaders } from "./envelope";
import type { OperationName } from "./operations";
import { callLockService } from "./SavePOSError";

/** The text of a refusal that brings no message of its own. */
export const REFUSAL_FALLBACK = "Not able to get data. Please try again later";

export interface CallOptions<T> {
  /** Reads the reply record from a successful reply (e.g. with `readPayload`); a throw takes the exception path. */
  read?: (reply: DataModel) => T;
  /** Screens: a refusal shows a warning toast with the reply's message, or the fallback text. */
  toastRefusal?: boolean;
  /** Screens that changed data: success shows a green toast with the reply's message, or this text. */
  successToast?: string;
  /** False for screens that send no error report when the call fails. */
  report?: boolean;
  /** The request text the error report of a failure carries: the "postData" unless given ("" for none). */
  reportedRequest?: string;
  /** The longest wait for the whole reply; past it the call fails as with no connection. None unless given. */
  timeoutMs?: number;
}

export type CallResult<T> =
  /** HTTP 200 and "serviceStatus" exactly "S"; `value` is what `read` gave. */
  | { kind: "success"; reply: DataModel; value: T }
  /** HTTP 200 and any other status; `message` is the reply's message or the fallback text. */
  | { kind: "refused"; reply: DataModel; message: string }
  /** Any other HTTP status: a debug line only. */
  | { kind: "httpError"; status: number }
  /** No connection, a body that is not a DataModel, a reply that cannot be read: the error report was sent, unless `report` was false. */
  | { kind: "failed"; error: unknown };

/**
 * Posts `postData` to `operation` and reads the reply, the same way for every caller: see CallResult.
 * It never rejects. The caller closes its loader whatever the result.
 */
export async function callService<T = undefined>(
  operation: OperationName,
  postData: string,
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  const { fetch, log } = runtime();
  const address = operationAddress(operation);
  let result: CallResult<T>;
  const limit = options.timeoutMs === undefined ? undefined : timeLimit(operation, options.timeoutMs);
  try {
    const exchange = async () => {
      const response = await fetch(address, {
        method: "POST",
        headers: requestHeaders(operation),
        body: requestBody(postData),
        signal: limit?.signal,
      });
      return { response, body: await response.text() };
    };
    const { response, body } = await (limit ? Promise.race([exchange(), limit.expired]) : exchange());
    if (response.status !== 200) {
      log(`########### ${operation}: HTTP status ${response.status}`);
      return { kind: "httpError", status: response.status };
    }
    const reply = DataModel.decode(body);
    if (reply.serviceStatus === "S") {
      result = { kind: "success", reply, value: options.read ? options.read(reply) : (undefined as T) };
    } else {
      result = { kind: "refused", reply, message: reply.message || REFUSAL_FALLBACK };
    }
  } catch (error) {
    // The error only: the request may carry secrets, and the report blanks them.
    log(`########### ${operation}: ${error instanceof Error ? `${error.name}: ${error.message}` : "failed"}`);
    if (options.report !== false) callLockService(options.reportedRequest ?? postData, address);
    return { kind: "failed", error };
  } finally {
    limit?.stop();
  }
  if (result.kind === "refused" && options.toastRefusal) showWarningToast(result.message);
  if (result.kind === "success" && options.successToast !== undefined) {
    showGreenToast(result.reply.message || options.successToast);
  }
  return result;
}

/** Aborts the exchange after `ms`; `expired` rejects then, so a fetch that ignores the signal cannot hold the call. */
function timeLimit(operation: OperationName, ms: number) {
  const controller = new AbortController();
  const timeout = new Error(`${operation} timed out after ${ms} ms`);
  timeout.name = "TimeoutError";
  const expired = new Promise<never>((_, reject) => {
    controller.signal.addEventListener("abort", () => reject(timeout), { once: true });
  });
  expired.catch(() => undefined); // awaited through the race
  const timer = setTimeout(() => controller.abort(timeout), ms);
  return { signal: controller.signal, expired, stop: () => clearTimeout(timer) };
}
