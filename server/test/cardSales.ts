// Test fixtures for card orders as the till takes them: a sale on the demo terminal through the stand-in's gateway, the order placed with its answer, and the gateway's find of it afterwards.
import { buildPlaceOrder } from "../../src/Helper/payment/placeOrderPayload";
import type { CartModel } from "../../src/Model/Cart/cartModel";
import { FindTransactionRespModel } from "../../src/Model/FindTransactionRespModel";
import { PaymentRequestBridgePay } from "../../src/Model/PaymentRequestBridgePay";
import { PaymentResponsetBridgePay } from "../../src/Model/PaymentResponsetBridgePay";
import { DEMO_GATEWAY, SCRIPTED_SERIALS } from "./gatewayTerminals";
import { placeTillOrder, splitCashAndCard, tillInput } from "./tillOrders";

let invoice = 1_766_000_000_000;

async function postPayment(url: string, request: Record<keyof PaymentRequestBridgePay, string>) {
  const response = await fetch(`${url}/req/payment`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body: PaymentRequestBridgePay.encode(request),
  });
  return response.text();
}

function saleRequest(total: number, tip: number): Record<keyof PaymentRequestBridgePay, string> {
  invoice += 1;
  return {
    terminalID: SCRIPTED_SERIALS.approve,
    ...DEMO_GATEWAY,
    mode: "PROD",
    amount: (total - tip).toFixed(2),
    invNum: String(invoice),
    tenderType: "CREDIT",
    transType: "SALE",
    clerkID: "103",
    customerName: "",
    poNum: String(invoice),
    tipAmt: tip > 0 ? String(tip) : "0",
  };
}

/** Charges `total`, `tip` included, on the demo terminal; the gateway's answer as the order keeps it. */
export async function chargeOnTerminal(url: string, total: number, tip: number): Promise<string> {
  return postPayment(url, saleRequest(total, tip));
}

/** What the gateway holds of the sale an answer reports. */
export async function findSale(url: string, answer: string) {
  const sale = PaymentResponsetBridgePay.decode(answer);
  const request = saleRequest(0, 0);
  const found = await postPayment(url, {
    ...request,
    terminalID: sale.terminalID ?? "",
    invNum: sale.invNum ?? "",
    poNum: sale.invNum ?? "",
    tenderType: "FUNCTION",
    transType: "FIND_TRANSACTION",
  });
  return FindTransactionRespModel.decode(found);
}

/** A till order charged on the demo terminal and placed with the gateway's answer; its number and answer. */
export async function placeCardOrder(url: string, cart: CartModel) {
  const total = cart.totalAmount ?? 0;
  const answer = await chargeOnTerminal(url, total, cart.tipAmmount ?? 0);
  const input = tillInput({
    paymentTypeId: 2,
    tenderName: "Card",
    terminalResponse: answer,
    cardType: "Visa",
  });
  const { status, orders } = await placeTillOrder(url, buildPlaceOrder(cart, input).request);
  return { status, orderNumber: orders[0]?.OrderNumber, answer, total };
}

/**
 * A split bill placed at the till: the first guest pays `cash`, the second is charged the rest on the
 * demo terminal, the share's answer kept on it; its number, total and request (for a resend).
 */
export async function placeSplitOrder(url: string, cart: CartModel, cash: number) {
  const total = cart.totalAmount ?? 0;
  const card = Math.round((total - cash) * 100) / 100;
  const split = splitCashAndCard(cash, card);
  const answer = await chargeOnTerminal(url, card, 0);
  cart.splitPaymentModel = {
    ...split,
    paymetDetails: split.paymetDetails.map((share) =>
      share.paymentType === 2 ? { ...share, terminalResponse: answer } : share,
    ),
  };
  const { request } = buildPlaceOrder(cart, tillInput({ paymentTypeId: 1, tenderName: "Cash" }));
  const { status, orders } = await placeTillOrder(url, request);
  return { status, orderNumber: orders[0]?.OrderNumber, total, request };
}
