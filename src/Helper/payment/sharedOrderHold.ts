// A shared open order held at the back office by the tablet paying it, from before its first money is taken until it is placed or the page is left, so the other tablets' payments and changes of it are refused.
import { callService } from "../../api/callService";
import {
  encodeRequest,
  operationAddress,
  readPayload,
  requestBody,
  requestHeaders,
  requestIdentity,
} from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { CartModel } from "../../Model/Cart/cartModel";
import { APPROVED_CODE, type PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import {
  HoldPendingOrderRequestModel,
  HoldPendingOrderResponseModel,
  isShared,
} from "../../Model/PendingOrdersModel";
import { base64ToUtf8 } from "../../platform/codec/index";
import { onPageLeave } from "../../platform/device/pageLeave";
import { paidShares } from "./keptApproval";

/** How often a standing hold is renewed: well within the back office's three minutes without one. */
export const HOLD_RENEW_MS = 60_000;

/** What the back office said to a hold: the copy it holds ("OrderData"), or why another tablet has it. */
export type HoldReply =
  | { kind: "held"; copy: string | undefined }
  | { kind: "refused"; words: string; copy: string | undefined }
  | { kind: "unanswered" };

/** Keeps (or forgets) a standing hold in the device's store, so a start after a reload or a crash releases it. */
function keepStanding(entry: string, standing: boolean): void {
  const prefs = runtime().prefs;
  const others = Prefs.get(prefs, "standingHolds").filter((kept) => kept !== entry);
  void Prefs.set(prefs, "standingHolds", standing ? [...others, entry] : others).catch(() => undefined);
}

/**
 * At a start no payment page is open: a hold one left standing (its page gone with a reload or a
 * crash, its release on leaving lost) is released now, not left to lapse while the other tablets
 * wait for it. An entry whose release gets no answer is kept for the next start.
 */
export async function releaseLeftHolds(): Promise<void> {
  const prefs = runtime().prefs;
  const left = Prefs.get(prefs, "standingHolds");
  for (const entry of left) {
    const [PendingOId = "", HoldId = ""] = entry.split("|");
    const reply = await sendHold({ PendingOId, Hold: false, HoldId, Paying: false });
    if (reply.kind !== "unanswered") keepStanding(entry, false);
  }
}

/** The payment page as its hold reads it. */
export interface HeldPage {
  readonly args: { readonly pendingOrderId?: string };
  readonly cart: CartModel;
  readonly isSplit: boolean;
  readonly bridgePayResponse: PaymentResponsetBridgePay | undefined;
  readonly isOrderPlaced: boolean;
}

/** Money is taken on the page's order and not yet placed: a split's paid share or a card approval. */
export function isMoneyKept(page: HeldPage): boolean {
  if (page.isOrderPlaced) return false;
  return (
    page.bridgePayResponse?.resultCode === APPROVED_CODE || (page.isSplit && paidShares(page.cart).length > 0)
  );
}

function copyOf(data: string | undefined): string | undefined {
  if (data === undefined || data === "") return undefined;
  try {
    return HoldPendingOrderResponseModel.decode(base64ToUtf8(data)).OrderData;
  } catch {
    return undefined;
  }
}

interface HoldVaroData {
  PendingOId: string;
  Hold: boolean;
  HoldId: string;
  Paying: boolean;
}

/** The request of one hold, renewal or release; undefined when the device's identity cannot be read. */
function holdRequest(VaroData: HoldVaroData): string | undefined {
  try {
    const { locationId, varo_deviceid } = requestIdentity();
    return encodeRequest(HoldPendingOrderRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, VaroData },
    });
  } catch {
    return undefined;
  }
}

/** Sends one hold, renewal or release of the shared order. */
async function sendHold(VaroData: HoldVaroData): Promise<HoldReply> {
  const postData = holdRequest(VaroData);
  if (postData === undefined) return { kind: "unanswered" };
  const result = await callService("iHoldPendingOrder", postData, {
    report: false,
    read: (reply) =>
      reply.data ? readPayload(reply, HoldPendingOrderResponseModel, "utf8").OrderData : undefined,
  });
  if (result.kind === "success") return { kind: "held", copy: result.value };
  if (result.kind === "refused")
    return { kind: "refused", words: result.message, copy: copyOf(result.reply.data) };
  return { kind: "unanswered" };
}

/**
 * One payment page's hold of its order. Taken before money moves (`claim`) and by each step under
 * way (`take`/`release`); a step's end frees the order only while no money is taken on it, so a
 * split is held between its shares. Renewed every minute while it stands, said paying once money
 * is taken; `end` frees it when the page goes. A new or never shared order holds nothing.
 */
export class PaymentHold {
  private steps = 0;
  /** Holds and releases go out one after the other, so a release never overtakes its hold. */
  private sending: Promise<void> = Promise.resolve();
  /** This payment's own id at the back office: the same id renews the hold, a new one takes it afresh. */
  private holdId = crypto.randomUUID();
  private isStanding = false;
  private renewal: ReturnType<typeof setTimeout> | undefined;
  private isEnded = false;
  /** A hold went out since the last release. */
  private isSent = false;
  /** While a hold stands: a closed tab or a reload releases it as the page goes. */
  private stopLeaveWatch: (() => void) | undefined;
  /**
   * The back office's copy of the order as the hold under way found it: while it holds, no other
   * tablet's change lands, so what the copy holds beyond this tablet's cart came before. Undefined
   * while nothing holds, or the hold had no answer.
   */
  heldCopy: string | undefined;
  /** Why the last hold was refused ("This order is being paid on another tablet."), or undefined. */
  refusal: string | undefined;

  constructor(private readonly page: HeldPage) {}

  private pendingOrderId(): string | undefined {
    return this.page.args.pendingOrderId;
  }

  private isMoneyTaken(): boolean {
    return isMoneyKept(this.page);
  }

  /** Before money is taken: holds the order (or renews the hold); false when another tablet has it. */
  async claim(): Promise<boolean> {
    if (!isShared(this.pendingOrderId())) return true;
    await this.send(true);
    return this.refusal === undefined;
  }

  /** A step starts; the first one holds the order. */
  take(): Promise<void> {
    this.steps += 1;
    return this.steps === 1 ? this.send(true) : this.sending;
  }

  /** A step ended; with the last one, and no money kept on the order, it is free again. */
  release(): Promise<void> {
    if (this.steps === 0) return this.sending;
    this.steps -= 1;
    return this.steps === 0 && !this.isMoneyTaken() ? this.send(false) : this.sending;
  }

  /** Starts (true) or ends (false) a step. */
  step(underWay: boolean): Promise<void> {
    return underWay ? this.take() : this.release();
  }

  /** Holds the order while `step` runs. */
  async during<T>(step: () => Promise<T>): Promise<T> {
    await this.take();
    try {
      return await step();
    } finally {
      void this.release();
    }
  }

  /** Resolves once every hold, renewal and release sent so far is answered. */
  whenSent(): Promise<void> {
    return this.sending;
  }

  /** The page goes (its order placed, or left): the hold ends now and is renewed no more. */
  end(): Promise<void> {
    this.isEnded = true;
    this.steps = 0;
    this.stopRenewal();
    // A hold still on its way is released too, once it has gone.
    return this.isSent ? this.send(false, { ending: true }) : this.sending;
  }

  /** The page going releases the hold of `id` (none: no longer watched); the request outlives the page. */
  private watchLeave(id: string | undefined): void {
    if (id === undefined) {
      this.stopLeaveWatch?.();
      this.stopLeaveWatch = undefined;
      return;
    }
    this.stopLeaveWatch ??= onPageLeave(() => {
      const postData = holdRequest({ PendingOId: id, Hold: false, HoldId: this.holdId, Paying: false });
      if (postData === undefined) return;
      const operation = "iHoldPendingOrder";
      void runtime()
        .fetch(operationAddress(operation), {
          method: "POST",
          headers: requestHeaders(operation),
          body: requestBody(postData),
          keepalive: true,
        })
        .catch(() => undefined);
    });
  }

  private stopRenewal(): void {
    if (this.renewal !== undefined) clearTimeout(this.renewal);
    this.renewal = undefined;
  }

  private scheduleRenewal(): void {
    this.stopRenewal();
    if (this.isEnded || !this.isStanding) return;
    this.renewal = setTimeout(() => {
      this.renewal = undefined;
      void this.send(true, { renewing: true });
    }, HOLD_RENEW_MS);
  }

  private send(hold: boolean, { ending = false, renewing = false } = {}): Promise<void> {
    const id = this.pendingOrderId();
    if (!isShared(id) || (this.isEnded && !ending)) return this.sending;
    this.isSent = hold;
    this.watchLeave(hold ? id : undefined);
    this.sending = this.sending.then(async () => {
      // A release that went out first ended what the renewal was for.
      if (renewing && (!this.isStanding || this.isEnded)) return;
      if (hold) this.heldCopy = undefined;
      const reply = await sendHold({
        PendingOId: id,
        Hold: hold,
        HoldId: this.holdId,
        Paying: this.isMoneyTaken(),
      });
      if (!hold) {
        this.isStanding = false;
        this.heldCopy = undefined;
        this.stopRenewal();
        if (reply.kind !== "unanswered") keepStanding(`${id}|${this.holdId}`, false);
        return;
      }
      this.refusal = reply.kind === "refused" ? reply.words : undefined;
      this.heldCopy = reply.kind === "held" ? reply.copy : undefined;
      // A hold not answered is tried again at the next renewal; a refused one stands no more, and
      // the next payment takes the order afresh.
      this.isStanding = reply.kind !== "refused";
      if (reply.kind === "held" && !renewing) keepStanding(`${id}|${this.holdId}`, true);
      if (reply.kind === "refused") this.holdId = crypto.randomUUID();
      this.scheduleRenewal();
    });
    return this.sending;
  }
}
