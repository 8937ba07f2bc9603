// The payment page's card approvals in the local store: each written down as it arrives, and brought back when the same order opens again, so money taken is never asked for twice.
import {
  type ArrivedApproval,
  approvalOrderKey,
  heldApprovals,
  isShareApproval,
  rowAnswer,
  rowCart,
  settleApprovals,
  WHOLE_ORDER,
  writeApproval,
} from "../../../Helper/payment/approvalJournal";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, type PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import type { PaymentArgs } from "./paymentPageTypes";

/** The name staff know an order by: its number once the back office gave one, else its service. */
export function orderTitleOf(cart: CartModel): string {
  const number = cart.orderNumber ?? "";
  if (number !== "" && number !== "0" && number !== "-1") return number;
  return `${cart.orderType ?? ""} order`.trim();
}

/** A stored split with its amount and percentage fields showing the texts it was paid with. */
function withFields(split: SplitPaymentModel): SplitPaymentModel {
  const fields = (texts: readonly string[] | undefined) => (texts ?? []).map((text) => ({ text }));
  return {
    ...split,
    txtFeildAmtControlerList: fields(split.txtFeildAmtControlerValueList),
    txtFeildPerControlerList: fields(split.txtFeildPerControlerValueList),
  };
}

/** What the page's approvals read and set of the page. */
export interface ApprovalPage {
  readonly cart: CartModel;
  readonly isOrderPlaced: boolean;
  bridgePayResponse: PaymentResponsetBridgePay | undefined;
  /** Takes a whole-order approval found again: its tip and the page set as on its arrival. */
  takeKeptApproval(answer: PaymentResponsetBridgePay): void;
  notifyListeners(): void;
}

export class PageApprovals {
  /** The key this order's approvals are kept under, fixed for the life of the page. */
  readonly orderKey: string;
  /** The approvals found again when the page opened; Submit and the card rows wait for it. */
  readonly restored: Promise<void>;

  constructor(
    private readonly page: ApprovalPage,
    args: Pick<
      PaymentArgs,
      "pendingOrderId" | "noteId" | "isPaymentDetailsGiven" | "isEditOrder" | "fromScreen"
    >,
  ) {
    const saved = args.isPaymentDetailsGiven || args.isEditOrder || args.fromScreen === "CartDetailsOrder";
    this.orderKey = approvalOrderKey({
      pendingOrderId: args.pendingOrderId,
      orderNumber: page.cart.orderNumber,
      noteId: saved ? args.noteId : undefined,
    });
    this.restored = this.restore();
  }

  private arrived(personId: number, answer: PaymentResponsetBridgePay, cart: CartModel): ArrivedApproval {
    return { orderKey: this.orderKey, orderTitle: orderTitleOf(cart), personId, answer, cart };
  }

  /**
   * Writes down an approval of the whole order. One that comes after the order was paid, or beside
   * another approval held for it, pays nothing the order carries: it is kept apart, for staff.
   */
  async keepWhole(answer: PaymentResponsetBridgePay): Promise<void> {
    const held = this.page.bridgePayResponse;
    const isExtra =
      this.page.isOrderPlaced || (held?.resultCode === APPROVED_CODE && held.pnRefNum !== answer.pnRefNum);
    await writeApproval(
      isExtra ? this.apart(WHOLE_ORDER, answer) : this.arrived(WHOLE_ORDER, answer, this.page.cart),
    );
  }

  /** An approval of a share already paid: kept apart, for staff. */
  async keepExtraShare(personId: number, answer: PaymentResponsetBridgePay): Promise<void> {
    await writeApproval(this.apart(personId, answer));
  }

  /** An approval no order of this page carries, under a key of its own: the next start shows it to staff. */
  private apart(personId: number, answer: PaymentResponsetBridgePay): ArrivedApproval {
    return { ...this.arrived(personId, answer, this.page.cart), orderKey: approvalOrderKey({}) };
  }

  /** Writes down an approval of a split person's share, with the cart as it is once that share is paid. */
  async keepShare(
    personId: number,
    answer: PaymentResponsetBridgePay,
    cartWithShare: CartModel,
  ): Promise<void> {
    await writeApproval(this.arrived(personId, answer, cartWithShare));
  }

  /** The order is saved paid here: its approvals are carried by it. */
  settle(): Promise<void> {
    return settleApprovals(this.orderKey);
  }

  /**
   * The split as its last paid card share left it (every share paid by then with it), and a
   * whole-order approval held for placing: the page does not ask for that money again.
   */
  private async restore(): Promise<void> {
    const rows = await heldApprovals(this.orderKey);
    if (rows.length === 0) return;
    const lastShare = rows.filter(isShareApproval).at(-1);
    const split = lastShare === undefined ? undefined : rowCart(lastShare)?.splitPaymentModel;
    if (split !== undefined) this.page.cart.splitPaymentModel = withFields(split);
    const whole = rows.filter((row) => !isShareApproval(row)).at(-1);
    const answer = whole === undefined ? undefined : rowAnswer(whole);
    if (answer !== undefined && this.page.bridgePayResponse === undefined) this.page.takeKeptApproval(answer);
    this.page.notifyListeners();
  }
}
