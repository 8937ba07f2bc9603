// A shared open order held at the back office while this tablet's card sale or placement of it is under way, so the other tablets' changes of it are refused.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import {
  HoldPendingOrderRequestModel,
  HoldPendingOrderResponseModel,
  isShared,
} from "../../Model/PendingOrdersModel";

/**
 * Sends one hold or release; a back office that cannot answer is told of by the calls that need it.
 * Gives the copy of the order a hold was answered with, as its "OrderData".
 */
async function sendHold(pendingOrderId: string, hold: boolean): Promise<string | undefined> {
  let postData: string;
  try {
    const { locationId, varo_deviceid } = requestIdentity();
    postData = encodeRequest(HoldPendingOrderRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, VaroData: { PendingOId: pendingOrderId, Hold: hold } },
    });
  } catch {
    return undefined;
  }
  const result = await callService("iHoldPendingOrder", postData, {
    report: false,
    read: (reply) =>
      reply.data ? readPayload(reply, HoldPendingOrderResponseModel, "utf8").OrderData : undefined,
  });
  return result.kind === "success" ? result.value : undefined;
}

/**
 * The payment steps of one order that hold it: held from the first step's start until the last
 * step under way ends. A new or never shared order holds nothing.
 */
export class PaymentHold {
  private steps = 0;
  /** Holds and releases go out one after the other, so a release never overtakes its hold. */
  private sending: Promise<void> = Promise.resolve();
  /**
   * The back office's copy of the order as the hold under way found it: while it holds, no other
   * tablet's change lands, so what the copy holds beyond this tablet's cart came before. Undefined
   * while nothing holds, or the hold had no answer.
   */
  heldCopy: string | undefined;

  constructor(private readonly pendingOrderId: () => string | undefined) {}

  /** A step starts; the first one holds the order. */
  take(): Promise<void> {
    this.steps += 1;
    return this.steps === 1 ? this.send(true) : this.sending;
  }

  /** A step ended; with the last one the order is free again (a placed order was freed by its placement). */
  release(): Promise<void> {
    if (this.steps === 0) return this.sending;
    this.steps -= 1;
    return this.steps === 0 ? this.send(false) : this.sending;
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

  private send(hold: boolean): Promise<void> {
    const id = this.pendingOrderId();
    if (!isShared(id)) return this.sending;
    this.sending = this.sending.then(async () => {
      this.heldCopy = undefined;
      const copy = await sendHold(id, hold);
      if (hold) this.heldCopy = copy;
    });
    return this.sending;
  }
}
