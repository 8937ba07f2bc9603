// The second transport: a client per call with connect and receive time-outs and no redirects, and its toasts.
import { runtime } from "../constants/runtime";
import { showWarningToastOnly } from "../constants/toasts";
import { DataModel } from "../Model/DataModel";
import { asObject, parseJson } from "../platform/codec/index";
import { requestBody } from "./envelope";
import type { OperationName } from "./operations";

/** Until the reply's status and headers have arrived. */
export const CONNECT_TIMEOUT_MS = 18_000;
/** Then until its body has arrived. */
export const RECEIVE_TIMEOUT_MS = 30_000;

const HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

export interface ApiClientResponse {
  status: number;
  body: string;
}

/** A transport failure: a status outside 200-299, a redirect, a time-out or no connection. */
export class ApiClientError extends Error {
  override name = "ApiClientError";

  constructor(
    message: string,
    /** The reply, when one came. */
    readonly response?: ApiClientResponse,
  ) {
    super(message);
  }
}

export class ApiClient {
  private constructor(
    private readonly baseUrl: string,
    private readonly fetch: typeof globalThis.fetch,
    /** Debug builds only: the request line, headers, the reply and errors; never the request body. */
    private readonly trace: ((line: string) => void) | undefined,
  ) {}

  /** A new client on the service base address; each call makes its own. */
  static create(): ApiClient {
    const { settings, fetch, debugBuild, log } = runtime();
    return new ApiClient(settings.serviceBaseUrl, fetch, debugBuild ? log : undefined);
  }

  /** Posts {"postData": text}; resolves with a 2xx reply's status and body text, else rejects with ApiClientError. */
  async post(operation: OperationName, data: { postData: string }): Promise<ApiClientResponse> {
    const url = this.baseUrl + operation;
    const controller = new AbortController();
    let timeout = new ApiClientError("Connection timeout");
    let timer = setTimeout(() => controller.abort(timeout), CONNECT_TIMEOUT_MS);
    try {
      this.trace?.(`--> POST ${url}`);
      this.trace?.(`headers: ${JSON.stringify(HEADERS)}`);
      const aborted = untilAborted(controller.signal);
      const response = await Promise.race([
        this.fetch(url, {
          method: "POST",
          headers: HEADERS,
          body: requestBody(data.postData),
          redirect: "manual",
          signal: controller.signal,
        }),
        aborted,
      ]);
      clearTimeout(timer);
      timeout = new ApiClientError("Receive timeout");
      timer = setTimeout(() => controller.abort(timeout), RECEIVE_TIMEOUT_MS);
      this.trace?.(`<-- ${response.status} ${url}`);
      this.trace?.(`headers: ${JSON.stringify(Object.fromEntries(response.headers))}`);
      const reply = { status: response.status, body: await Promise.race([response.text(), aborted]) };
      this.trace?.(reply.body);
      // A browser shows a redirect it did not follow as an opaque reply with status 0.
      if (response.type === "opaqueredirect" || (reply.status >= 300 && reply.status < 400)) {
        throw new ApiClientError(`Redirect not followed (status ${reply.status})`, reply);
      }
      if (reply.status < 200 || reply.status > 299)
        throw new ApiClientError(`Status code ${reply.status}`, reply);
      return reply;
    } catch (error) {
      const failure = controller.signal.aborted
        ? timeout
        : error instanceof ApiClientError
          ? error
          : new ApiClientError(error instanceof Error ? error.message : String(error));
      this.trace?.(`<-- error ${url}: ${failure.message}`);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Rejects with the abort reason once `signal` aborts, so a reply that stalls cannot hold a call up. */
function untilAborted(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_, reject) => {
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => undefined); // the call handles the abort where it awaits this
  return aborted;
}

export type ApiClientResult<T> = { kind: "reply"; reply: DataModel; value: T } | { kind: "failed" };

/** The toast text of a transport failure. */
export function transportErrorText(error: ApiClientError): string {
  if (error.response?.status === 500) {
    try {
      const message = asObject(parseJson(error.response.body)).get("Message");
      if (typeof message === "string") return message;
    } catch {
      // Not a JSON object: the status code instead.
    }
    return "Server error: 500";
  }
  return `ApiClient error: ${error.message}`;
}

/**
 * One call over the second transport: HTTP 200 gives the reply and what `read` made of it (the
 * caller looks at "serviceStatus"). Other 2xx statuses and transport failures show a toast without
 * a screen; a body or record that cannot be read shows nothing. Never rejects; sends no error report.
 */
export async function callApiClient<T = undefined>(
  operation: OperationName,
  postData: string,
  read?: (reply: DataModel) => T,
): Promise<ApiClientResult<T>> {
  try {
    const response = await ApiClient.create().post(operation, { postData });
    if (response.status !== 200) {
      showWarningToastOnly(`Unexpected status code: ${response.status}`);
      return { kind: "failed" };
    }
    const reply = DataModel.decode(response.body);
    return { kind: "reply", reply, value: read ? read(reply) : (undefined as T) };
  } catch (error) {
    if (error instanceof ApiClientError) showWarningToastOnly(transportErrorText(error));
    return { kind: "failed" };
  }
}
