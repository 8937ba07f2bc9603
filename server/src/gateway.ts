// The card gateway's payment address "/req/payment": sales on the location's cloud terminals, each outcome scripted
// by the terminal's serial in server/seed/gateway.json, and find-transaction requests answered from the sales kept
// in gw_sales (gatewaySales.ts). The terminals and the merchant's account are the location's (server/seed/demo.json). It keeps no card
// data and logs no request.
import { timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { HttpBindings } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { FindTransactionRespModel } from "../../src/Model/FindTransactionRespModel";
import { PaymentRequestBridgePay } from "../../src/Model/PaymentRequestBridgePay";
import { PaymentResponsetBridgePay } from "../../src/Model/PaymentResponsetBridgePay";
import { Credentials } from "../../src/Model/terminals/TerminalRecords";
import { int, json, type ReadRecordOf, record, text } from "../../src/platform/codec/index";
import { amountCeiling, amountRefusal } from "./amounts";
import { APPROVED, DECLINED, isTerminalOf, type KeptSale, keepSale, keptSale } from "./gatewaySales";
import { openCredentials } from "./operations/locationLists";
import type { Sealer } from "./secrets";
import type { Store } from "./store";

/**
 * Resolved from this module's own location, so the server finds it from whatever directory it is
 * started in.
 */
export const GATEWAY_SEED_FILE = fileURLToPath(new URL("../seed/gateway.json", import.meta.url));

/** What a terminal does with a sale. */
const OUTCOMES = [
  "approve",
  "decline",
  /** Answers a decline, yet the terminal took the card: only the find shows it. */
  "declineThenFound",
  "notConnected",
  "error500",
  "notFound404",
  "notJson",
  /** Approves after `delayMs`, as a customer slow at the terminal. */
  "slowApprove",
  /** Approves, but the reply is lost: the connection closes without an answer. */
  "dropApproved",
] as const;
type Outcome = (typeof OUTCOMES)[number];

/**
 * The outcomes are read as free JSON because their keys are terminal serials; readScript checks
 * the values.
 */
const GatewayScript = record("GatewayScript", {
  comment: text(),
  delayMs: int({ default: 4000 }),
  outcomes: json(),
});

export interface GatewayOptions {
  store: Store;
  sealer: Sealer;
  seedFile?: string;
  /** Replaces the script's wait of "slowApprove" (tests). */
  delayMs?: number;
}

/** A payment request is a few short texts. */
const MAX_REQUEST_BYTES = 64 * 1024;

/**
 * Says that no such sale was ever taken, unlike DECLINED, which is the result of a sale that was
 * taken and kept.
 */
const NOT_FOUND = "000001";
const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };

type Request = ReadRecordOf<typeof PaymentRequestBridgePay>;
type Env = { Bindings: HttpBindings };

/**
 * Turns the seed file into a map from terminal serial to outcome. An outcome outside OUTCOMES
 * throws, so a typing mistake stops the start instead of passing as an approval at the first sale.
 * Without an outcomes object the map stays empty and every terminal approves.
 */
function readScript(seedFile: string): { delayMs: number; outcomes: Map<string, Outcome> } {
  const script = GatewayScript.decode(readFileSync(seedFile, "utf8"));
  const outcomes = new Map<string, Outcome>();
  if (script.outcomes instanceof Map)
    for (const [serial, outcome] of script.outcomes) {
      if (typeof outcome !== "string" || !(OUTCOMES as readonly string[]).includes(outcome))
        throw new Error(`${seedFile}: unknown outcome for ${serial}`);
      outcomes.set(serial, outcome as Outcome);
    }
  return { delayMs: script.delayMs, outcomes };
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths, which for non-ASCII text differ from the string lengths.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The location whose active gateway account the request names, with the password checked. */
function accountLocation(options: GatewayOptions, request: Request): number | undefined {
  // The accounts are read and opened on every request, so a change to a location's credentials
  // counts from the next sale on.
  const rows = options.store.db
    .prepare("SELECT location_id AS locationId, body FROM bo_location_lists WHERE kind = 'credentials'")
    .all() as { locationId: number; body: string }[];
  for (const row of rows) {
    const account = openCredentials(options.sealer, Credentials.decode(row.body));
    const password = account.Password ?? "";
    // All parts must belong to the same account: a user name of one location with the merchant
    // code of another matches nothing.
    const matches =
      account.Status === 1 &&
      account.UserName === request.username &&
      account.merchantCode === request.merchantCode &&
      account.merchantAccountCode === request.merchantAccountCode &&
      sameText(request.password ?? "", password);
    if (matches) return row.locationId;
  }
  return undefined;
}

/** Why a sale's amount and tip are not a charge anyone could mean, or undefined. */
function saleRefusal(request: Request): string | undefined {
  // Takes digits with an optional fraction and nothing else. A sign, an exponent, a comma or an
  // empty text is refused here, before Number() could read "1e308" as an amount or "" as 0.
  const isNumber = (value: string | undefined) => value !== undefined && /^\d+(\.\d+)?$/.test(value);
  if (!isNumber(request.amount) || !isNumber(request.tipAmt)) return "The request is not valid.";
  const ceiling = amountCeiling();
  const amount = Number(request.amount);
  // The first reason found is the one given: the amount, then the tip, then both together. For
  // 99999.00 with a tip of 1001.00 the first two checks pass and the sum of 101000 is refused.
  const wrong =
    amountRefusal("The amount", amount, ceiling) ??
    amountRefusal("The tip", Number(request.tipAmt), ceiling) ??
    amountRefusal("The amount with its tip", amount + Number(request.tipAmt), ceiling);
  if (wrong !== undefined) return wrong;
  // Looks at the amount without its tip, so "0" with a tip of "2.00" is refused as well.
  return amount === 0 ? "A sale of no amount is not taken." : undefined;
}

type SaleAnswer = Parameters<typeof PaymentResponsetBridgePay.encode>[0];

/**
 * Builds the reply from the kept sale for the result, references and approved amount, and from the
 * request for the values echoed back. The overrides are spread last, so an outcome can answer
 * something other than what was kept.
 */
function saleAnswer(request: Request, sale: KeptSale, locationId: number, overrides: SaleAnswer = {}) {
  // Rounding removes the binary remainder: 1.1 * 100 is 110.00000000000001, and the reply needs
  // "110".
  const tipCents = Math.round(Number(request.tipAmt) * 100);
  return PaymentResponsetBridgePay.encode(
    {
      requestID: sale.requestID,
      locationID: String(locationId),
      terminalID: request.terminalID,
      approvedAmount: sale.approvedAmount,
      cashBackAmt: "0.00",
      invNum: request.invNum,
      expirationDate: "1230",
      extData: {
        receiptTagData: {
          entryMethod: "CHIP",
          totalAmount: sale.approvedAmount,
          invoice: request.invNum,
          seq: "1",
        },
      },
      gatewayMessage: sale.resultTxt,
      gatewayResult: sale.resultCode === APPROVED ? "0" : "1",
      networkMerchantId: `N-${locationId}`,
      remainingAmount: "0.00",
      resultCode: sale.resultCode,
      resultTxt: sale.resultTxt,
      submittedAmount: request.amount,
      timestamp: new Date().toISOString(),
      tipAmount: String(tipCents),
      token: sale.token,
      transactionId: sale.pnRefNum,
      transType: sale.transType,
      pnRefNum: sale.pnRefNum,
      refNum: sale.refNum,
      cardType: "Visa",
      ...overrides,
    },
    { ascii: true },
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Checks the request, keeps the sale and only then plays the terminal's outcome. Because the row
 * is written before any reply, a find can still tell what happened when the reply is late,
 * unreadable or lost.
 */
async function sale(
  c: Context<Env>,
  options: GatewayOptions,
  request: Request,
  locationId: number,
  script: { delayMs: number; outcomes: Map<string, Outcome> },
): Promise<Response> {
  // The invoice number is required because, together with the terminal, it is the key for
  // recognising a repeated sale and for finding it later.
  const refusal = (request.invNum ?? "") === "" ? "The request is not valid." : saleRefusal(request);
  if (refusal !== undefined)
    return c.body(findAnswer({ resultCode: "100400", resultTxt: refusal }), 400, JSON_TYPE);
  // A terminal the script does not list approves.
  const outcome = script.outcomes.get(request.terminalID ?? "") ?? "approve";
  // A sale sent again with its invoice number is the same sale: it is never charged twice.
  const earlier = keptSale(options.store, request.terminalID, request.invNum);
  // Decides what is kept, not what is answered. "declineThenFound" and "dropApproved" are kept as
  // approved although the till sees a decline or no reply; the other failures are kept as not
  // approved.
  const approves = ["approve", "declineThenFound", "slowApprove", "dropApproved"].includes(outcome);
  const charge = {
    terminalId: request.terminalID,
    invNum: request.invNum,
    amount: Number(request.amount),
    tip: Number(request.tipAmt),
  };
  // For a repeated sale the first row stands: the new amount and tip are not stored, and the
  // approved amount in the answer is the earlier one.
  const kept = earlier ?? keepSale(options.store, charge, approves);
  switch (outcome) {
    case "slowApprove":
      // The ?? lets a test pass 0 for no wait, where || would fall back to the script's delay.
      await pause(options.delayMs ?? script.delayMs);
      break;
    case "dropApproved":
      // Destroying the socket makes the caller's request fail outright. The response returned next
      // can no longer reach it and only gives the route the value it must return.
      c.env.outgoing.socket?.destroy();
      return c.body(null, 500);
    case "declineThenFound":
      return c.body(
        saleAnswer(request, kept, locationId, {
          resultCode: DECLINED,
          resultTxt: "DECLINED",
          cardType: "Mastercard",
        }),
        200,
        JSON_TYPE,
      );
    // Answered with status 200, so the till must read the result code to see the failure. The sale
    // is still kept as not approved, and a later find reports it instead of calling it unknown.
    case "notConnected":
      return c.body(
        saleAnswer(request, kept, locationId, {
          resultCode: "100002",
          resultTxt: `Terminal ${request.terminalID} is not connected`,
        }),
        200,
        JSON_TYPE,
      );
    case "error500":
      return c.body(
        saleAnswer(request, kept, locationId, {
          resultCode: "100500",
          resultTxt: "Gateway error, please try again",
        }),
        500,
        JSON_TYPE,
      );
    // A plain text body, so a caller that parses JSON before it looks at the status fails on it.
    case "notFound404":
      return c.body("Not Found", 404);
    // The status says success while the body is HTML, so only parsing it shows that something is
    // wrong.
    case "notJson":
      return c.body("<html><body>Bad gateway</body></html>", 200, { "Content-Type": "text/html" });
    // "approve" comes here directly and "slowApprove" after its wait; both get the kept result
    // with no overrides.
    default:
      break;
  }
  return c.body(saleAnswer(request, kept, locationId), 200, JSON_TYPE);
}

/**
 * Also used for every refusal with a result code, those of sales included, so these share one
 * reply format.
 */
function findAnswer(fields: ReadRecordOf<typeof FindTransactionRespModel>): string {
  return FindTransactionRespModel.encode(fields, { ascii: true });
}

/**
 * Looks the sale up by terminal and invoice number only; the amount in the request plays no part.
 * A sale that is not found still gets status 200, and the result code carries the answer.
 */
function find(c: Context<Env>, options: GatewayOptions, request: Request, locationId: number): Response {
  const found = keptSale(options.store, request.terminalID, request.invNum);
  // Takes voidedAmount out of the kept sale so that it does not go into the reply. The empty
  // object lets the destructuring work when nothing was found.
  const { voidedAmount: _held, ...answer } = found ?? {};
  const body =
    found === undefined
      ? findAnswer({
          terminalID: request.terminalID,
          resultCode: NOT_FOUND,
          resultTxt: "Transaction not found.",
        })
      : findAnswer({ ...answer, locationID: String(locationId), terminalID: request.terminalID });
  return c.body(body, 200, JSON_TYPE);
}

/** The payment route; `seedFile` holds the script of outcomes. */
export function gatewayRoutes(options: GatewayOptions): Hono<Env> {
  // Read once, when the routes are built: a bad script fails at the start, and later edits to the
  // file have no effect until the routes are built again.
  const script = readScript(options.seedFile ?? GATEWAY_SEED_FILE);
  const routes = new Hono<Env>();
  // Registered before the handler on the same path, so the size limit applies before the body is
  // read as text and decoded.
  routes.post(
    "/req/payment",
    bodyLimit({
      maxSize: MAX_REQUEST_BYTES,
      onError: (c) =>
        c.body(findAnswer({ resultCode: "100413", resultTxt: "The request is too large." }), 413, JSON_TYPE),
    }),
  );
  // The checks run in a fixed order: readable body, account, terminal, then kind of request. A
  // wrong password sent with an unknown terminal therefore gets 401 and not 404.
  routes.post("/req/payment", async (c) => {
    let request: Request;
    try {
      request = PaymentRequestBridgePay.decode(await c.req.text());
    } catch {
      return c.body(
        findAnswer({ resultCode: "100400", resultTxt: "The request is not valid." }),
        400,
        JSON_TYPE,
      );
    }
    const locationId = accountLocation(options, request);
    if (locationId === undefined)
      return c.body(findAnswer({ resultCode: "100401", resultTxt: "Invalid credentials." }), 401, JSON_TYPE);
    // The terminal must belong to the location whose account matched, so one location's
    // credentials cannot charge on another's terminal.
    if (!isTerminalOf(options.store, locationId, request.terminalID))
      return c.body(findAnswer({ resultCode: "100404", resultTxt: "Unknown terminal." }), 404, JSON_TYPE);
    // Both fields must match: "CREDIT" with "REFUND" falls through to the 501 below.
    if (request.tenderType === "CREDIT" && request.transType === "SALE")
      return sale(c, options, request, locationId, script);
    if (request.tenderType === "FUNCTION" && request.transType === "FIND_TRANSACTION")
      return find(c, options, request, locationId);
    return c.body(
      findAnswer({ resultCode: "100501", resultTxt: "Only sales and find-transaction requests are served." }),
      501,
      JSON_TYPE,
    );
  });
  return routes;
}
