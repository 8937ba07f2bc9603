// The card gateway's payment address "/req/payment": checks the merchant's credentials and answers find-transaction
// requests from the transactions of server/seed/gateway.json. It keeps no card data and logs no request.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { FindTransactionRespModel } from "../../src/Model/FindTransactionRespModel";
import { PaymentRequestBridgePay } from "../../src/Model/PaymentRequestBridgePay";
import { list, nested, type ReadRecordOf, record, text } from "../../src/platform/codec/index";
import { hashPassword, verifyPassword } from "./secrets";

export const GATEWAY_SEED_FILE = fileURLToPath(new URL("../seed/gateway.json", import.meta.url));

/** A transaction the gateway holds: what a find answers, without the card's expiry. */
const GatewayTransaction = record("GatewayTransaction", {
  requestID: text(),
  terminalID: text(),
  invNum: text(),
  approvedAmount: text(),
  authCode: text(),
  maskedAccountNumber: text(),
  pnRefNum: text(),
  refNum: text(),
  token: text(),
  transType: text(),
});

const GatewaySeed = record("GatewaySeed", {
  username: text(),
  password: text(),
  merchantCode: text(),
  merchantAccountCode: text(),
  terminals: list(text(), { required: true }),
  transactions: list(nested(GatewayTransaction), { required: true }),
});
type GatewaySeed = ReadRecordOf<typeof GatewaySeed>;

/** A payment request is a few short texts. */
const MAX_REQUEST_BYTES = 64 * 1024;

const APPROVED = "000000";
const NOT_FOUND = "000001";
const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };

function answer(fields: ReadRecordOf<typeof FindTransactionRespModel>): string {
  return FindTransactionRespModel.encode(fields, { ascii: true });
}

/** The payment route; the merchant's password is held only as a hash. */
export function gatewayRoutes(seedFile: string = GATEWAY_SEED_FILE): Hono {
  const { password, ...seed }: GatewaySeed = GatewaySeed.decode(readFileSync(seedFile, "utf8"));
  const passwordHash = hashPassword(password ?? "");
  const routes = new Hono();
  routes.post(
    "/req/payment",
    bodyLimit({
      maxSize: MAX_REQUEST_BYTES,
      onError: (c) =>
        c.body(answer({ resultCode: "100413", resultTxt: "The request is too large." }), 413, JSON_TYPE),
    }),
  );
  routes.post("/req/payment", async (c) => {
    let request: ReadRecordOf<typeof PaymentRequestBridgePay>;
    try {
      request = PaymentRequestBridgePay.decode(await c.req.text());
    } catch {
      return c.body(answer({ resultCode: "100400", resultTxt: "The request is not valid." }), 400, JSON_TYPE);
    }
    const known =
      request.username === seed.username &&
      request.merchantCode === seed.merchantCode &&
      request.merchantAccountCode === seed.merchantAccountCode &&
      (await verifyPassword(request.password ?? "", passwordHash));
    if (!known)
      return c.body(answer({ resultCode: "100401", resultTxt: "Invalid credentials." }), 401, JSON_TYPE);
    if (request.terminalID === undefined || !seed.terminals.includes(request.terminalID))
      return c.body(answer({ resultCode: "100404", resultTxt: "Unknown terminal." }), 404, JSON_TYPE);
    if (request.tenderType !== "FUNCTION" || request.transType !== "FIND_TRANSACTION")
      return c.body(
        answer({ resultCode: "100501", resultTxt: "Only find-transaction requests are served." }),
        501,
        JSON_TYPE,
      );
    const found = seed.transactions.find(
      (entry) => entry.terminalID === request.terminalID && entry.invNum === request.invNum,
    );
    const body = found
      ? answer({
          ...found,
          locationID: seed.merchantAccountCode,
          resultCode: APPROVED,
          resultTxt: "APPROVED",
        })
      : answer({
          terminalID: request.terminalID,
          resultCode: NOT_FOUND,
          resultTxt: "Transaction not found.",
        });
    return c.body(body, 200, JSON_TYPE);
  });
  return routes;
}
