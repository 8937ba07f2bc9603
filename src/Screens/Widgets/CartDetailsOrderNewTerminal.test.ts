/*
 * Checks how the saved-order panel turns a terminal approval into a closed order, using a plain
 * object in place of its controller. An approval is handed over, kept on the panel as encoded text
 * and passed to payAndClose, whose result decides whether the closed callback runs. A separate
 * case writes the approval to a notes store and picks it up from a second panel of the same order.
 * Each test creates the test runtime before it builds a TerminalsProvider.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heldApprovals } from "../../Helper/payment/approvalJournal";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime } from "../../test/runtime";
import type { TerminalSession } from "../RegisterApp/PaymentScreen/card/terminalSale";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import {
  closeWithHeldApproval,
  type PanelSale,
  panelApprovalKey,
  panelRoad,
  takeKeptPanelApproval,
} from "./CartDetailsOrderNewTerminal";

// The first test replaces setTimeout, and without this reset the later tests would wait on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The argument is what payAndClose resolves to, so a test chooses whether the close succeeds.
 * terminalPaymentResponse starts undefined and is written by the code under test, which is why the
 * tests read it back from this object.
 */
function panel(closes: boolean) {
  const made = {
    cartModel: { finalTotalAmount: 20, tipAmmount: 2.5 },
    currencySymbol: "$",
    terminalPaymentResponse: undefined as string | undefined,
    payAndClose: vi.fn(async () => closes),
  };
  return made;
}

const CARD = { id: 2, name: "Card" };
const APPROVED = { resultCode: "000000", pnRefNum: "884", TerminalDevices: { s_no: "DEMO-TERM-0001" } };

describe("the panel's terminal sale", () => {
  it("closes the order with the approval 300 ms after its dialog closed, keeping the answer on the panel", async () => {
    await createTestRuntime();
    // Only setTimeout is faked; other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const held = panel(true);
    const closed = vi.fn();
    const sale: PanelSale = { terminals: new TerminalsProvider(), tender: CARD, closed };
    const closeDialog = vi.fn();
    // The session offers nothing but later, which runs on the faked setTimeout, so the hand-over
    // can be held just before its delay ends.
    const session = {
      later: (work: () => void, ms: number) => setTimeout(work, ms),
    } as unknown as TerminalSession;
    panelRoad(held as unknown as CartDetailsOrderNewController, () => sale).handOver(
      APPROVED,
      session,
      closeDialog,
    );
    expect(closeDialog).toHaveBeenCalledOnce();
    // The dialog closes at once, but the order must not be closed until the delay has passed.
    expect(held.payAndClose).not.toHaveBeenCalled();
    // The async form also lets pending promises settle, so the awaited payAndClose and the closed
    // callback after it have run before the checks below.
    await vi.advanceTimersByTimeAsync(300);
    const text = PaymentResponsetBridgePay.encode(APPROVED);
    expect(held.terminalPaymentResponse).toBe(text);
    expect(held.payAndClose).toHaveBeenCalledWith(CARD, text);
    expect(closed).toHaveBeenCalledWith(CARD);
  });

  it("closes with a held approval without a sale, and reports nothing closed when the service refuses", async () => {
    await createTestRuntime();
    const held = panel(false);
    held.terminalPaymentResponse = PaymentResponsetBridgePay.encode(APPROVED);
    const closed = vi.fn();
    await closeWithHeldApproval(held as unknown as CartDetailsOrderNewController, {
      terminals: new TerminalsProvider(),
      tender: CARD,
      closed,
    });
    // The close is attempted with the very text already held. payAndClose then resolves to false,
    // so closed must stay silent.
    expect(held.payAndClose).toHaveBeenCalledWith(CARD, held.terminalPaymentResponse);
    expect(closed).not.toHaveBeenCalled();
  });

  it("writes an approval down with its order; the panel opened again takes it, and the close settles it", async () => {
    await createTestRuntime();
    // The returned function shuts the store. It is called in the finally block so that a failed
    // expectation does not leave the store open for the next test.
    const closeStore = installNotesStore();
    try {
      const sale: PanelSale = { terminals: new TerminalsProvider(), tender: CARD, closed: vi.fn() };
      const order = { finalTotalAmount: 20, orderNumber: "ORD-5003" };
      const first = { ...panel(false), cartModel: order, noteId: 4 };
      const firstPanel = first as unknown as CartDetailsOrderNewController;
      await panelRoad(firstPanel, () => sale).keep(APPROVED);
      const key = panelApprovalKey(firstPanel);
      // The key comes from the order number, not the noteId. The first panel has noteId 4 and the
      // reopened one 9, yet both must find the same row.
      expect(key).toBe("order:ORD-5003");
      expect((await heldApprovals(key)).map((row) => row.reference)).toEqual(["884"]);

      // A reload: a new panel of the same order holds the approval, so no new sale is started.
      const again = { ...panel(true), cartModel: order, noteId: 9 };
      const againPanel = again as unknown as CartDetailsOrderNewController;
      await takeKeptPanelApproval(againPanel);
      expect(again.terminalPaymentResponse).toBe(PaymentResponsetBridgePay.encode(APPROVED));
      // This close succeeds, and the journal must be empty afterwards; a row left behind would
      // offer the same approval again for an order already closed.
      await closeWithHeldApproval(againPanel, sale);
      expect(again.payAndClose).toHaveBeenCalledWith(CARD, again.terminalPaymentResponse);
      expect(await heldApprovals(key)).toEqual([]);
    } finally {
      await closeStore();
    }
  });

  it.each<
    [string, { finalTotalAmount: number; tipAmmount: number; terminalResponse?: string }, number, number]
  >([
    ["a cash order: its whole total, tip included", { finalTotalAmount: 22.1, tipAmmount: 3 }, 22.1, 3],
    [
      "an order a card paid 10.00 of: only the rest, with no tip of its own",
      {
        finalTotalAmount: 22.1,
        tipAmmount: 3,
        terminalResponse: JSON.stringify({ resultCode: "000000", approvedAmount: "10.00" }),
      },
      12.1,
      0,
    ],
  ])("asks the terminal for what no card took: %s", async (_case, cartModel, amount, tip) => {
    await createTestRuntime();
    const sale: PanelSale = { terminals: new TerminalsProvider(), tender: CARD, closed: vi.fn() };
    const held = { ...panel(true), cartModel } as unknown as CartDetailsOrderNewController;
    const input = panelRoad(held, () => sale).saleInput({ s_no: "DEMO-TERM-0001" });
    // The comparison is exact, while 22.1 - 10 in floating point gives 12.100000000000001. The
    // amount asked for must therefore be brought to whole cents to equal 12.1.
    expect([input.finalTotalAmount, input.tipAmmount]).toEqual([amount, tip]);
  });
});
