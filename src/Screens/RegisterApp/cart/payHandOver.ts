// PAY: its refusals in order, then the hand-over of the live cart to the payment page, and the register's steps when that page closes.
import { getCurrentDateAmPm } from "../../../constants/dateTexts";
import { runtime } from "../../../constants/runtime";
import { showWarningToastOnly } from "../../../constants/toasts";
import type { RegisterCore } from "./registerCore";
import { openOrderRemovedOrPaid, passesCartChecks, writeModifierCategories } from "./registerSave";

/** Whether every line of the cart is still on the menu (PAY is greyed otherwise). */
export function allLinesOnMenu(core: RegisterCore): boolean {
  const { cart, menu } = core.holders;
  return (cart.cartModel.itemList ?? []).every((line) => menu.getIsItemFoundInMenu(line));
}

/** The first refusal of the cart's first discount against its subtotal, or undefined. */
export function discountRefusal(core: RegisterCore): string | undefined {
  const cart = core.holders.cart.cartModel;
  const first = cart.discountDetails?.[0];
  if (first === undefined) return undefined;
  const subtotal = cart.subtotal ?? 0;
  if (first.discountType !== "Percent" && (first.discountRate ?? 0) > subtotal)
    return "Discount rate is greater than sub total";
  const minimum = first.minOrderAmount;
  if (minimum !== undefined && minimum > 0 && minimum > subtotal)
    return "Minimum discount limit is greater than sub total";
  return undefined;
}

/** PAY's tap: resolves once the payment page has closed again (or at once after a refusal). */
export async function pay(core: RegisterCore): Promise<void> {
  const { session, holders, navigator, services } = core;
  const { cart, sidebar } = holders;
  if (!allLinesOnMenu(core))
    return showWarningToastOnly("Some items are unavailable. Edit your cart before proceeding to payment.");
  if (session.isRemovedOrPaid) return openOrderRemovedOrPaid(core);
  if (!passesCartChecks(core)) return;
  core.closeOverflowMenu();
  writeModifierCategories(core);
  const { values } = session;
  const createdAt = session.isEdit && values.createdAt !== "" ? values.createdAt : getCurrentDateAmPm();
  const tableId = cart.cartModel.TableId;
  if (tableId !== undefined && tableId !== -1 && values.table?.name !== undefined)
    session.paymentDetails.dineInTableNoTF = values.table.name;
  const refusal = discountRefusal(core);
  if (refusal !== undefined) return showWarningToastOnly(refusal);
  runtime().log(`personDetail length ${cart.cartModel.splitPaymentModel?.personDetail?.length ?? 0}`);
  const closed = navigator.push(
    services.paymentPage({
      location: values.location,
      cart: cart.cartModel,
      isOpenToday: session.isOpenToday,
      isInScheduleToday: session.isInScheduleToday,
      isEdit: session.isEdit,
      noteId: values.noteId,
      createdAt,
      paymentDetails: session.paymentDetails,
      isEditAgain: session.isEdit,
      isFromSplit: false,
      origin: "RegisterScreen",
      pendingOrderId: session.isEdit ? values.note.pending_order_id : undefined,
    }),
  );
  if (sidebar.isOpen) sidebar.setIsOpen(false, true);
  await closed;
  void cart.removeUnwantedDiscounts();
  await cart.removeAllPOSCharges();
  cart.setAllCalculations();
  cart.notifyListeners();
}
