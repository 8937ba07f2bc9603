import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { createTestRuntime } from "../../test/runtime";
import type { TerminalSession } from "../RegisterApp/PaymentScreen/card/terminalSale";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import { closeWithHeldApproval, type PanelSale, panelRoad } from "./CartDetailsOrderNewTerminal";

afterEach(() => {
  vi.useRealTimers();
});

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
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const held = panel(true);
    const closed = vi.fn();
    const sale: PanelSale = { terminals: new TerminalsProvider(), tender: CARD, closed };
    const closeDialog = vi.fn();
    const session = {
      later: (work: () => void, ms: number) => setTimeout(work, ms),
    } as unknown as TerminalSession;
    panelRoad(held as unknown as CartDetailsOrderNewController, () => sale).handOver(
      APPROVED,
      session,
      closeDialog,
    );
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(held.payAndClose).not.toHaveBeenCalled();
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
    expect(held.payAndClose).toHaveBeenCalledWith(CARD, held.terminalPaymentResponse);
    expect(closed).not.toHaveBeenCalled();
  });
});
