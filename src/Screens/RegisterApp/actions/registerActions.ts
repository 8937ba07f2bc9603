// The register's action row: which buttons it shows, which need the back office, and the void of a saved order.
import type { RemovalOutcome } from "../../../Provider/OrderDashboard/openOrderRemoval";

export type RegisterAction = "Misc" | "Payout" | "Discount" | "Lookup" | "Ownership" | "Void";

const ROW: readonly RegisterAction[] = ["Misc", "Payout", "Discount", "Lookup", "Ownership", "Void"];
const NEEDS_SERVICE: ReadonlySet<RegisterAction> = new Set(["Payout", "Lookup", "Ownership"]);

/** The row's buttons in their order; "Void" only for a saved order. */
export function actionButtons(isEdit: boolean): RegisterAction[] {
  return ROW.filter((action) => action !== "Void" || isEdit);
}

/** The void confirmation's text for the order of that sequence number. */
export function voidQuestion(orderSequence: string | undefined): string {
  return `Are you sure you want to cancel this Order #: ${orderSequence ?? ""}   \n\n  This order will be removed from list `;
}

/** The dialogs and pages the row opens; the view gives them. */
export interface RegisterActionUi {
  internetWarning(): void;
  open(action: Exclude<RegisterAction, "Void">): void;
  /** The void confirmation; "Yes" calls `onYes` and leaves it open. */
  confirmVoid(question: string, onYes: () => void): void;
  /** Closes the void confirmation, then the register. */
  closeAfterVoid(): void;
}

export interface RegisterActionDeps {
  ui: RegisterActionUi;
  isOnline: () => boolean;
  /** The opened order's row id. */
  noteId: number;
  orderSequence: () => string | undefined;
  /** Removes the order from the other tablets (when shared) and from this one. */
  removeOrder: (noteId: number) => Promise<RemovalOutcome>;
  /** Clears the Open tab's selection. */
  clearOpenOrder: () => void;
}

export class RegisterActions {
  constructor(private readonly deps: RegisterActionDeps) {}

  tap(action: RegisterAction): void {
    const { ui } = this.deps;
    if (NEEDS_SERVICE.has(action) && !this.deps.isOnline()) ui.internetWarning();
    else if (action === "Void") {
      ui.confirmVoid(voidQuestion(this.deps.orderSequence()), () => void this.voidOrder());
    } else ui.open(action);
  }

  /** Offline, unanswered or refused, the order and the register stay; removed, the register closes. */
  async voidOrder(): Promise<void> {
    const outcome = await this.deps.removeOrder(this.deps.noteId);
    if (outcome === "offline") return this.deps.ui.internetWarning();
    if (outcome === "kept") return;
    this.deps.ui.closeAfterVoid();
    this.deps.clearOpenOrder();
  }
}
