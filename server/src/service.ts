// The back-office endpoint: decodes the "postData" envelope, checks token and device, runs the operation, writes DataModel.
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { isOperationName, type TokenRule, tokenRuleOf } from "../../src/api/operations";
import { DataModel } from "../../src/Model/DataModel";
import {
  base64ToLatin1,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  latin1ToBase64,
  parseJson,
  type ReadRecordOf,
  type RecordDef,
  RecordError,
  record,
  type Shape,
  text,
  writeJson,
} from "../../src/platform/codec/index";
import { compressReplies } from "./compression";
import type { LoginThrottle } from "./loginThrottle";
import { fromForeignPage } from "./ownHosts";
import type { Sealer } from "./secrets";
import type { DeviceRow, Store } from "./store";
import { overLongText } from "./textBounds";

export type { TokenRule };
export { DataModel };

/**
 * Whether "varo_deviceid" must be a device enrolled for the request's "locationId" ("enrolled"), a
 * device of the location whose restaurant id the request names as "locationId" ("restaurant"), or any.
 */
export type DeviceRule = "enrolled" | "restaurant" | "any";

export interface OperationContext {
  store: Store;
  sealer: Sealer;
  /** The device the request names, when it is enrolled (always set unless the rule is `device: "any"`). */
  device: DeviceRow | undefined;
  /** The caller's IP address. */
  clientAddress: string;
  /** The back-off of failed logins, shared by the login-type operations. */
  logins: LoginThrottle;
  /** How long a session token stays valid once a new one replaced it. */
  tokenGraceMs: number;
  /**
   * Tells the other devices of the requesting device's location, by a push alert of this type
   * ("14": the card terminals changed), that the back office changed; the sender is left out.
   */
  alertOthers(alertType: string): void;
  /** Sends a push alert of this type to every device of the requesting device's location, the sender too. */
  alertAll(alertType: string): void;
  log(line: string): void;
}

/** Sends an alert to a location's devices (but `exceptDeviceId`): the push hub. */
export type AlertSender = (alert: { locationId: number; alertType: string; exceptDeviceId?: string }) => void;

/**
 * What an operation answers: "S" with its payload, a refusal ("F") with a message for the user, or
 * "F999": nothing to change, the state asked for already holds.
 */
export interface Outcome {
  status: "S" | "F" | "F999";
  message?: string;
  payload?: JsonValue;
  /** The payload already written as ASCII JSON text, in place of `payload`. */
  payloadJson?: string;
}

export function success(payload?: JsonValue, message?: string): Outcome {
  return { status: "S", payload, message };
}

/** A success whose payload the operation wrote itself (a reply of megabytes, put together from kept pieces); `json` must be ASCII. */
export function successWritten(json: string): Outcome {
  return { status: "S", payloadJson: json };
}

export function refusal(message: string, payload?: JsonValue): Outcome {
  return { status: "F", message, payload };
}

export function unchanged(message: string): Outcome {
  return { status: "F999", message };
}

export interface Operation<S extends Shape> {
  /** The operation name as it appears in the address, e.g. "GetLocationdetails". */
  name: string;
  /** The request record; the "postData" JSON is read with it strictly. */
  request: RecordDef<S>;
  token: TokenRule;
  device: DeviceRule;
  handle(ctx: OperationContext, request: ReadRecordOf<RecordDef<S>>): Outcome | Promise<Outcome>;
}

export type AnyOperation = Operation<Shape>;

/** Declares one served operation; list it in operations/index.ts to serve it. */
export function defineOperation<S extends Shape>(operation: Operation<S>): AnyOperation {
  return operation;
}

const PostBody = record("PostBody", { postData: text() });

export interface ServiceOptions {
  store: Store;
  sealer: Sealer;
  serviceTokenId: string;
  operations: readonly AnyOperation[];
  logins: LoginThrottle;
  tokenGraceMs: number;
  /** Largest request body read, in bytes; a larger one is refused unread. */
  maxBodyBytes: number;
  alerts: AlertSender;
  log(line: string): void;
}

/** Well above the largest request the app sends: an upload of 500 one-dish orders is 1.5 MB. */
export const MAX_SERVICE_BODY_BYTES = 32 * 1024 * 1024;

const SERVICE_PATH = "/ZentaroService.svc/";

const MESSAGES = {
  body: 'The request body must be a JSON object with a "postData" text.',
  base64: 'The request\'s "postData" is not base64.',
  json: 'The request\'s "postData" does not hold JSON.',
  token: "The request's token is not valid.",
  device: "This device is not registered for this location.",
  failed: "The service could not carry out the request. Please try again later.",
  tooLarge: "The request is too large.",
  foreign: "The back office takes requests from the app's own pages only.",
} as const;

/**
 * Routes of the back office under /ZentaroService.svc/; every answer is a DataModel, with HTTP 200
 * unless the request is too large (413) or comes from a page of another site (403).
 */
export function serviceRoutes(options: ServiceOptions): Hono {
  for (const { name, token } of options.operations) {
    // The app picks each request's token from the same table, so the two cannot disagree.
    if (isOperationName(name) && token !== tokenRuleOf(name)) {
      throw new Error(`${name} must check the ${tokenRuleOf(name)} token, not the ${token} token`);
    }
  }
  const byName = new Map(options.operations.map((operation) => [operation.name, operation]));
  const routes = new Hono();
  routes.use(`${SERVICE_PATH}*`, compressReplies());
  // A page of another site open on the restaurant's network must not drive the back office; a form's
  // text/plain POST needs no CORS leave to be sent, so the browser's Origin is the only sign of it.
  routes.use(`${SERVICE_PATH}*`, async (c, next) => {
    if (!fromForeignPage(c.req.header("origin"), c.req.header("host"))) return next();
    const name = c.req.path.slice(SERVICE_PATH.length);
    options.log(`${name}: refused: a request from a page of another site`);
    return c.body(replyText(name, refusal(MESSAGES.foreign)), 403, JSON_TYPE);
  });
  routes.post(
    "/ZentaroService.svc/:operation",
    bodyLimit({
      maxSize: options.maxBodyBytes,
      onError: (c) => {
        options.log(`${c.req.param("operation")}: refused: a body over ${options.maxBodyBytes} bytes`);
        return c.body(replyText(c.req.param("operation") ?? "", refusal(MESSAGES.tooLarge)), 413, JSON_TYPE);
      },
    }),
  );
  routes.post("/ZentaroService.svc/:operation", async (c) => {
    const name = c.req.param("operation");
    const clientAddress = getConnInfo(c).remote.address ?? "";
    let reply: string;
    try {
      const outcome = await answer(options, byName.get(name), name, await c.req.text(), clientAddress);
      if (outcome.status !== "S") options.log(`${name}: refused: ${outcome.message ?? ""}`);
      reply = replyText(name, outcome);
    } catch (error) {
      // The error alone: the request may carry card data or passwords.
      options.log(
        `${name}: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      reply = replyText(name, refusal(MESSAGES.failed));
    }
    return c.body(reply, 200, JSON_TYPE);
  });
  routes.all("/ZentaroService.svc/*", (c) => c.text("The back office takes POST requests only.", 405));
  return routes;
}

const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };

/** The reply's text: the DataModel envelope with the outcome's payload in base64. */
export function replyText(name: string, outcome: Outcome): string {
  const json =
    outcome.payloadJson ??
    (outcome.payload === undefined ? undefined : writeJson(outcome.payload, { ascii: true }));
  return DataModel.encode(
    {
      data: json === undefined ? undefined : latin1ToBase64(json),
      message: outcome.message,
      serviceName: name,
      serviceStatus: outcome.status,
    },
    { ascii: true },
  );
}

async function answer(
  options: ServiceOptions,
  operation: AnyOperation | undefined,
  name: string,
  body: string,
  clientAddress: string,
): Promise<Outcome> {
  if (operation === undefined) return refusal(`Unknown operation "${name}".`);
  const decoded = decodeRequest(operation, body);
  if ("refused" in decoded) return decoded.refused;

  const identity = identify(decoded.raw);
  const device = identity.deviceId === undefined ? undefined : options.store.device(identity.deviceId);
  if (!tokenAccepted(options, operation.token, identity, device)) return refusal(MESSAGES.token);
  const enrolled = device !== undefined && enrolledFor(options.store, operation.device, identity, device);
  if (operation.device !== "any" && !enrolled) return refusal(MESSAGES.device);

  return operation.handle(
    {
      store: options.store,
      sealer: options.sealer,
      device: enrolled ? device : undefined,
      clientAddress,
      logins: options.logins,
      tokenGraceMs: options.tokenGraceMs,
      alertOthers: (alertType) => {
        if (enrolled && device !== undefined)
          options.alerts({ locationId: device.locationId, alertType, exceptDeviceId: device.deviceId });
      },
      alertAll: (alertType) => {
        if (enrolled && device) options.alerts({ locationId: device.locationId, alertType });
      },
      log: options.log,
    },
    decoded.request,
  );
}

/** Whether the device belongs to the location the request names, by location id or by its restaurant's id. */
function enrolledFor(store: Store, rule: DeviceRule, identity: Identity, device: DeviceRow): boolean {
  if (rule !== "restaurant") return device.locationId === identity.locationId;
  const restaurant = identity.locationId === undefined ? undefined : store.restaurant(identity.locationId);
  return restaurant !== undefined && restaurant.locationId === device.locationId;
}

type Decoded = { request: ReadRecordOf<RecordDef<Shape>>; raw: JsonValue } | { refused: Outcome };

function decodeRequest(operation: AnyOperation, body: string): Decoded {
  let postData: string | undefined;
  try {
    postData = PostBody.decode(body).postData;
  } catch {
    return { refused: refusal(MESSAGES.body) };
  }
  if (postData === undefined) return { refused: refusal(MESSAGES.body) };

  let inner: string;
  try {
    inner = base64ToLatin1(postData);
  } catch {
    return { refused: refusal(MESSAGES.base64) };
  }
  let raw: JsonValue;
  try {
    raw = parseJson(inner);
  } catch {
    return { refused: refusal(MESSAGES.json) };
  }
  // Before the record's read, so an over-long text is refused by its key whatever else is wrong.
  const overLong = overLongText(raw);
  if (overLong !== undefined) return { refused: refusal(overLong) };
  const read = readRequestPart(operation.request, raw);
  return "refused" in read ? read : { request: read.read, raw };
}

/** Reads (a part of) a request with its record; a value of the wrong kind is refused with the field's name. */
export function readRequestPart<S extends Shape>(
  def: RecordDef<S>,
  raw: JsonValue,
): { read: ReadRecordOf<RecordDef<S>> } | { refused: Outcome } {
  try {
    return { read: def.fromJson(raw) };
  } catch (error) {
    const problem = error instanceof RecordError ? error.message : def.name;
    return { refused: refusal(`The request is not valid: ${problem}.`) };
  }
}

interface Identity {
  token: string | undefined;
  locationId: number | undefined;
  deviceId: string | undefined;
}

/** The envelope's common keys, read from the JSON itself so no request record has to name them alike. */
function identify(raw: JsonValue): Identity {
  const envelope = asMap(raw);
  const data = asMap(envelope?.get("data"));
  const token = envelope?.get("tId");
  const location = data?.get("locationId");
  const deviceId = data?.get("varo_deviceid");
  return {
    token: typeof token === "string" ? token : undefined,
    locationId: locationNumber(location),
    deviceId: typeof deviceId === "string" && deviceId !== "" ? deviceId : undefined,
  };
}

function asMap(value: JsonValue | undefined): JsonObject | undefined {
  return value instanceof Map ? value : undefined;
}

/** "locationId" is an integer, except in the one request that sends its stored text form. */
function locationNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === "string") return /^\d+$/.test(value) ? Number(value) : undefined;
  return value instanceof JsonNumber && value.kind === "int" ? value.value : undefined;
}

function tokenAccepted(
  options: ServiceOptions,
  rule: TokenRule,
  identity: Identity,
  device: DeviceRow | undefined,
): boolean {
  const { token } = identity;
  switch (rule) {
    case "none":
      return true;
    case "application":
      return token === options.serviceTokenId;
    case "session":
      if (token === undefined || token === "") return false;
      // A request that names no device (the staff login) is accepted for any device's live token.
      if (identity.deviceId === undefined) return options.store.deviceBySessionToken(token) !== undefined;
      return device !== undefined && options.store.holdsSessionToken(device.deviceId, token);
  }
}
