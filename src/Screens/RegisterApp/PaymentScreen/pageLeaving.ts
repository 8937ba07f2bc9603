// How the payment page leaves: once "Order Placed" is closed, with the register (and table) under it, or once staff have read why its order went or changed elsewhere.
import { PendingOrderManage } from "../../../Helper/sync/PendingOrderManage";
import { startInBackground } from "../../../Helper/sync/SyncLocalDataTasks";
import type { PaymentPage, PaymentUi } from "./paymentPageTypes";

export class PageLeaving {
  constructor(
    private readonly page: Pick<PaymentPage, "args" | "cart" | "continuesSavedOrder">,
    private readonly ui: PaymentUi,
  ) {}

  /** Once "Order Placed" is closed: the order lists read again, and the page left with the register (and table) under it. */
  async afterPlaced(closed: Promise<void>): Promise<void> {
    await closed;
    this.ui.refreshOrderLists();
    let pops = this.page.args.fromScreen === "RegisterScreen" ? 2 : 1;
    // Any negative table id means no table.
    if (!this.page.continuesSavedOrder && (this.page.cart.TableId ?? -1) >= 0) pops += 1;
    this.ui.pop(pops);
  }

  /** The back office has the shared order paid or removed by another tablet: told, reloaded, left. */
  orderPaidElsewhere(): Promise<void> {
    return this.told(() => this.ui.showOpenOrderRemoved());
  }

  /** Leaves an order gone or changed elsewhere once staff have read `tell`, the order lists read again behind it. */
  async told(tell: () => Promise<void>): Promise<void> {
    startInBackground("fetchAndSaveAllPendingOrders", () =>
      PendingOrderManage.fetchAndSaveAllPendingOrders(),
    );
    await tell();
    this.ui.refreshOrderLists();
    this.goBack();
  }

  /** Leaves a saved order changed or removed elsewhere: the page, and the register that edited it. */
  goBack(): void {
    this.ui.pop(this.page.args.isEditOrder ? 2 : 1);
  }
}
