// The payment page's money in the local store: each card approval and split cash share written down as it is taken, and brought back when the same order opens again, so money taken is never asked for twice.
import {
  type ArrivedApproval,
  approvalOrderKey,
  approvalOrderKeys,
  heldApprovals,
  isShareApproval,
  rowAnswer,
  rowCart,
  WHOLE_ORDER,
  writeApproval,
} from "../../../Helper/payment/approvalJournal";
import { heldCarriedBy } from "../../../Helper/payment/carriedMoney";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { PaymetDetails, SplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import type { KeptApprovalRow } from "../../../Model/KeptApprovalModelDB";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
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

/**
 * The split that holds every share paid: the one on the page, or the one kept with the last share
 * taken when it holds shares the page's lacks (a reload, a closed tab, an edit in the register);
 * a share paid on either is kept.
 */
export function splitWithPaidShares(
  current: SplitPaymentModel | undefined,
  kept: SplitPaymentModel,
): SplitPaymentModel {
  const paid = (split: SplitPaymentModel | undefined) =>
    (split?.paymetDetails ?? []).filter((payment) => payment.isPaid === true);
  const has = (split: SplitPaymentModel | undefined, share: PaymetDetails) =>
    paid(split).some((payment) => payment.id === share.id);
  if (current?.isChecked === true && paid(kept).every((share) => has(current, share))) return current;
  const base = withFields(kept);
  const persons = base.personDetail ?? [];
  const more = paid(current).filter(
    (share) => !has(base, share) && persons.some((person) => person.personId === share.id),
  );
  return { ...base, isChecked: true, paymetDetails: [...paid(base), ...more] };
}

/**
 * Puts the shares paid on an earlier opening into `cart`: the split that holds them, and the
 * units each paid person took of each line, from the cart kept with the last share taken.
 */
export function takePaidShares(cart: CartModel, kept: CartModel): void {
  if (kept.splitPaymentModel === undefined) return;
  const split = splitWithPaidShares(cart.splitPaymentModel, kept.splitPaymentModel);
  cart.splitPaymentModel = split;
  const paid = new Set((split.paymetDetails ?? []).filter((share) => share.isPaid).map((share) => share.id));
  for (const line of cart.itemList ?? []) {
    const keptLine = (kept.itemList ?? []).find((other) => other.uId !== undefined && other.uId === line.uId);
    const held = (keptLine?.PersonList ?? []).filter((entry) => paid.has(entry.personId));
    if (held.length === 0) continue;
    const others = (line.PersonList ?? []).filter((entry) => !paid.has(entry.personId));
    line.PersonList = [...others, ...held.map((entry) => ({ ...entry }))];
  }
}

/** The cart kept with the last split share taken for the order, or undefined. */
export async function keptShareCart(keys: readonly string[]): Promise<CartModel | undefined> {
  const lastShare = (await heldApprovals(keys)).filter(isShareApproval).at(-1);
  return lastShare === undefined ? undefined : rowCart(lastShare);
}

/** The rows of both lists, each once, oldest first. */
function heldTogether(...lists: KeptApprovalRow[][]): KeptApprovalRow[] {
  const rows = new Map<number, KeptApprovalRow>();
  for (const row of lists.flat()) rows.set(row.id ?? 0, row);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** What the page's approvals read and set of the page. */
export interface ApprovalPage {
  readonly cart: CartModel;
  readonly isOrderPlaced: boolean;
  bridgePayResponse: PaymentResponsetBridgePay | undefined;
  /** Takes a whole-order approval found again: its tip and the page set as on its arrival. */
  takeKeptApproval(answer: PaymentResponsetBridgePay): void;
  /** The split's shares were found again: the unpaid ones take what is left of the total. */
  takeKeptShares(): void;
  notifyListeners(): void;
}

export class PageApprovals {
  /** The key this order's approvals are kept under, fixed for the life of the page. */
  readonly orderKey: string;
  /** Every key the order's money may have been kept under on an earlier opening. */
  readonly orderKeys: readonly string[];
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
    const ref = {
      pendingOrderId: args.pendingOrderId,
      orderNumber: page.cart.orderNumber,
      noteId: saved ? args.noteId : undefined,
    };
    this.orderKey = approvalOrderKey(ref);
    this.orderKeys = [this.orderKey, ...approvalOrderKeys(ref)];
    this.restored = this.restore().finally(() => {
      this.isRestored = true;
    });
  }

  /** The approvals found again are on the page. */
  isRestored = false;

  private arrived(
    personId: number,
    answer: PaymentResponsetBridgePay | undefined,
    cart: CartModel,
  ): ArrivedApproval {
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
    if (isExtra) {
      await writeApproval(this.apart(WHOLE_ORDER, answer));
      return;
    }
    // The cart carries its approval: the page opened again on it (left and PAY again) finds it held.
    this.page.cart.terminalResponse = PaymentResponsetBridgePay.encode(answer);
    await writeApproval(this.arrived(WHOLE_ORDER, answer, this.page.cart));
  }

  /** An approval of a share already paid: kept apart, for staff. */
  async keepExtraShare(personId: number, answer: PaymentResponsetBridgePay): Promise<void> {
    await writeApproval(this.apart(personId, answer));
  }

  /** An approval no order of this page carries, under a key of its own: the next start shows it to staff. */
  private apart(personId: number, answer: PaymentResponsetBridgePay): ArrivedApproval {
    return { ...this.arrived(personId, answer, this.page.cart), orderKey: approvalOrderKey({}) };
  }

  /**
   * Writes down a split person's share, with the cart as it is once that share is paid: a card
   * share with its approval, a cash share (`answer` undefined) with its amount. False when it could
   * not be written.
   */
  async keepShare(
    personId: number,
    answer: PaymentResponsetBridgePay | undefined,
    cartWithShare: CartModel,
    share: { amount: string; shareId: string },
  ): Promise<boolean> {
    const arrived = {
      ...this.arrived(personId, answer, cartWithShare),
      amount: share.amount,
      reference: share.shareId,
    };
    return (await writeApproval(arrived)) !== undefined;
  }

  /**
   * The split as its last paid share left it (every share paid by then with it), and a
   * whole-order approval held for placing: the page does not ask for that money again.
   */
  private async restore(): Promise<void> {
    // Money the cart carries may be kept under the key of an earlier opening (a new order's page left and opened again).
    const rows = heldTogether(await heldApprovals(this.orderKeys), await heldCarriedBy(this.page.cart));
    if (rows.length === 0) return;
    const lastShare = rows.filter(isShareApproval).at(-1);
    const kept = lastShare === undefined ? undefined : rowCart(lastShare);
    if (kept?.splitPaymentModel !== undefined) {
      takePaidShares(this.page.cart, kept);
      this.page.takeKeptShares();
    }
    const whole = rows.filter((row) => !isShareApproval(row)).at(-1);
    const answer = whole === undefined ? undefined : rowAnswer(whole);
    if (answer !== undefined && this.page.bridgePayResponse === undefined) this.page.takeKeptApproval(answer);
    this.page.notifyListeners();
  }
}
