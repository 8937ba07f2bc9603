// Requests that move money (a placement, a close, a tip change, a card adjustment): each gets an identity when first sent, is kept in "notes.db" with it and is sent again as the same request until the back office answers.
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";

/** "place-save" is no request: it keeps, beside an unanswered placement, what saves its order once answered. */
export type MoneyRequestKind = "place" | "close" | "tip" | "adjust" | "place-save";

/** A placement's kept rows: the request, and what saves its order. */
export const PLACEMENT_KINDS: readonly MoneyRequestKind[] = ["place", "place-save"];

/** A request as it goes out: its identity, its text, and whether it was sent before without an answer. */
export interface MoneyRequest {
  requestId: string;
  body: string;
  isResend: boolean;
}

function logFailure(what: string, error: unknown): void {
  runtime().log(`Money request not ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The key a placed order's close, tip changes and adjustments are kept under: its back-office id. */
export function placedOrderKey(orderId: number | undefined): string {
  return `order-id:${orderId ?? ""}`;
}

/** A new identity, carried as the request's "RequestId" on every send of it. */
export function newRequestId(): string {
  return crypto.randomUUID();
}

/** The request of this kind sent for the order and not answered; undefined when none waits, or it cannot be read. */
export async function unansweredRequest(
  kind: MoneyRequestKind,
  orderKey: string,
): Promise<MoneyRequest | undefined> {
  try {
    const kept = await NotesDatabase.instance.readMoneyRequest(kind, orderKey);
    return kept === null ? undefined : { requestId: kept.request_id, body: kept.body, isResend: true };
  } catch (error) {
    logFailure("read", error);
    return undefined;
  }
}

/** Every request of this kind not answered, each with the order it is kept for; none when they cannot be read. */
export async function unansweredRequests(
  kind: MoneyRequestKind,
): Promise<{ orderKey: string; request: MoneyRequest }[]> {
  try {
    const kept = await NotesDatabase.instance.readMoneyRequests(kind);
    return kept.map((row) => ({
      orderKey: row.order_key,
      request: { requestId: row.request_id, body: row.body, isResend: true },
    }));
  } catch (error) {
    logFailure("read", error);
    return [];
  }
}

/** A request to keep for an order, and its kind. */
export interface KindedRequest {
  kind: MoneyRequestKind;
  requestId: string;
  body: string;
}

/**
 * Keeps the requests for the order before they are sent, in one write: all of them or none. A
 * write that fails is logged, never thrown: the page that sends them still sends the same requests
 * while it is open.
 */
export async function keepRequests(orderKey: string, requests: readonly KindedRequest[]): Promise<void> {
  const createdAt = getCurrentDateAmPm();
  try {
    await NotesDatabase.instance.keepMoneyRequests(
      requests.map((request) => ({
        kind: request.kind,
        order_key: orderKey,
        request_id: request.requestId,
        body: request.body,
        created_at: createdAt,
      })),
    );
  } catch (error) {
    logFailure("kept", error);
  }
}

/** Keeps the request before it is sent, as `keepRequests` does. */
export function keepRequest(
  kind: MoneyRequestKind,
  orderKey: string,
  request: { requestId: string; body: string },
): Promise<void> {
  return keepRequests(orderKey, [{ kind, ...request }]);
}

/**
 * The request to send for the order: the one sent before and not answered, as it was, or a new
 * one built with a new identity and kept before it goes. `isSameAsKept` says whether the request
 * asked for now is the kept one (by default any is); one that is not replaces it as a new request.
 */
export async function moneyRequest(
  kind: MoneyRequestKind,
  orderKey: string,
  build: (requestId: string) => string,
  isSameAsKept: (keptBody: string) => boolean = () => true,
): Promise<MoneyRequest> {
  const kept = await unansweredRequest(kind, orderKey);
  if (kept !== undefined && isSameAsKept(kept.body)) return kept;
  const requestId = newRequestId();
  const request = { requestId, body: build(requestId), isResend: false };
  await keepRequest(kind, orderKey, request);
  return request;
}

/** The back office answered the requests of these kinds for the order, forgotten in one write: the next of each is a new one. */
export async function requestsAnswered(kinds: readonly MoneyRequestKind[], orderKey: string): Promise<void> {
  try {
    await NotesDatabase.instance.forgetMoneyRequests(kinds, orderKey);
  } catch (error) {
    logFailure("forgotten", error);
  }
}

/** The back office answered the request: the next one of its kind for the order is a new one. */
export function requestAnswered(kind: MoneyRequestKind, orderKey: string): Promise<void> {
  return requestsAnswered([kind], orderKey);
}
