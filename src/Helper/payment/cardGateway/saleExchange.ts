// One card sale on a cloud terminal through the card gateway, re-queried once when it does not come back approved.
import { ApiCalls } from "../../../api/ApiCalls";
import { gatewayAnswerForLog, gatewayRequestForLog } from "../../../api/gatewayRedaction";
import { callLockService } from "../../../api/SavePOSError";
import { formatTwoDecimals } from "../../../constants/money";
import { runtime } from "../../../constants/runtime";
import { PaymentRequestBridgePay } from "../../../Model/PaymentRequestBridgePay";
import {
  APPROVED_CODE,
  LOCAL_FAILURE_CODE,
  PaymentResponsetBridgePay,
  type TerminalDevicesResp,
} from "../../../Model/PaymentResponsetBridgePay";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import { PrintAlltypes } from "../../printing/PrintAlltypes";
import { findRequestOf, getRequestForBridgePay, type SaleFacts } from "./saleRequest";

/** The wait before a sale that was not approved is looked up again. */
const REFIND_DELAY_MS = 1500;

const HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

/** The screen a sale runs for, as its log lines name it. */
export type SaleScreen = "PaymentScreen" | "Cart Details";

export interface SaleInput extends SaleFacts {
  currencySymbol: string;
  screen: SaleScreen;
}

export interface SaleResult {
  answer: PaymentResponsetBridgePay;
  /** The request sent, which a later look-up repeats. */
  requestText: string;
  /** A gateway answer was read: its card type counts for the order. */
  read: boolean;
}

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/** A log line also sent as an error report; neither may change the sale's outcome. */
function logAndReport(line: string): void {
  try {
    log(line);
    callLockService(line, runtime().settings.paymentGatewayUrl);
  } catch {
    // A failed log or report is no failure of the sale.
  }
}

/** The terminal that took the sale, without the gateway credentials. */
export function terminalOfAnswer(terminal: TerminalDevicesDB): TerminalDevicesResp {
  return {
    id: terminal.id,
    terminal_id: terminal.terminal_id,
    status: terminal.status,
    Name: terminal.Name,
    s_no: terminal.s_no,
    pos_id_assigned: terminal.pos_id_assigned,
    createdOn: terminal.createdOn,
    updatedOn: terminal.updatedOn,
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Looks the sale of `requestText` up once, after a short wait; an approval found replaces the
 * outcome in `answer`, anything else leaves it. The tip of a sale whose answer never came is the
 * tip it was sent with.
 */
export async function refindTransaction(
  requestText: string,
  answer: PaymentResponsetBridgePay,
  read: boolean,
): Promise<PaymentResponsetBridgePay> {
  return (await lookUpSale(requestText, answer, read)).answer;
}

/**
 * `refindTransaction`, also telling whether the gateway answered the look-up: one that went
 * unanswered leaves the sale's outcome unknown.
 */
export async function lookUpSale(
  requestText: string,
  answer: PaymentResponsetBridgePay,
  read: boolean,
): Promise<{ answer: PaymentResponsetBridgePay; answered: boolean }> {
  log("Refinding transaction ");
  await pause(REFIND_DELAY_MS);
  const find = findRequestOf(requestText);
  log(`Refinding transaction : ${gatewayRequestForLog(find)}`);
  const found = await ApiCalls.findTransactionApi(find);
  const answered = found.resultCode !== undefined && found.resultCode !== "";
  if (found.resultCode !== APPROVED_CODE) return { answer, answered };
  return { answer: approvedByLookUp(requestText, answer, read, found), answered };
}

function approvedByLookUp(
  requestText: string,
  answer: PaymentResponsetBridgePay,
  read: boolean,
  found: Awaited<ReturnType<typeof ApiCalls.findTransactionApi>>,
): PaymentResponsetBridgePay {
  const sentTip = Number(PaymentRequestBridgePay.decode(requestText).tipAmt ?? "0");
  return {
    ...answer,
    resultCode: found.resultCode,
    resultTxt: found.resultTxt,
    pnRefNum: found.pnRefNum,
    transType: found.transType,
    token: found.token,
    tipAmount: read ? answer.tipAmount : String(Math.round((Number.isFinite(sentTip) ? sentTip : 0) * 100)),
  };
}

function description(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one sale and always resolves with an answer: "000000" approved (directly or found by the
 * look-up), "999999" when it failed here, or the gateway's own code. Whatever the first answer, a
 * sale not approved is looked up once, so a lost or unreadable reply is not taken for a decline.
 */
export async function makePaymentToPaxCloudApi(sale: SaleInput): Promise<SaleResult> {
  const at = sale.screen;
  log(
    `Terminal Initializing payment ${at}: ${sale.currencySymbol}${formatTwoDecimals(sale.finalTotalAmount ?? 0)}`,
  );
  const requestText = getRequestForBridgePay(sale);
  const shownRequest = gatewayRequestForLog(requestText);
  runtime().log(`Terminal request ${shownRequest}`);
  log(`Terminal request ${at}: ${shownRequest}`);
  let answer: PaymentResponsetBridgePay = {};
  let body = "";
  let status: number | undefined;
  let read = false;
  try {
    const response = await runtime().fetch(runtime().settings.paymentGatewayUrl, {
      method: "POST",
      headers: HEADERS,
      body: requestText,
    });
    status = response.status;
    body = await response.text();
    try {
      logAndReport(`Terminal response code ${at}: ${status}`);
      log(`Terminal response0 ${at}: ${gatewayAnswerForLog(body)}`);
    } catch (error) {
      runtime().log(`error ${description(error)}`);
    }
    if (status === 200 || status === 500) {
      answer = PaymentResponsetBridgePay.decode(body);
      read = true;
      logAndReport(`Terminal response1 ${at}: ${gatewayAnswerForLog(body)}`);
    } else {
      answer = { resultCode: LOCAL_FAILURE_CODE, resultTxt: `Request Failed: ${status}` };
      logAndReport(`Terminal response3 ${at}: ${gatewayAnswerForLog(body)}`);
    }
  } catch (error) {
    logAndReport(`Terminal response4 ${at}: ${gatewayAnswerForLog(body)}`);
    answer = {
      ...answer,
      resultCode: LOCAL_FAILURE_CODE,
      resultTxt: `Request Failed : ${description(error)}`,
    };
  }
  if (answer.resultCode !== APPROVED_CODE) answer = await refindTransaction(requestText, answer, read);
  if (read || answer.resultCode === APPROVED_CODE)
    answer = { ...answer, TerminalDevices: terminalOfAnswer(sale.terminal) };
  log(`Terminal payment close ${at}: ${status ?? ""}`);
  return { answer, requestText, read };
}
