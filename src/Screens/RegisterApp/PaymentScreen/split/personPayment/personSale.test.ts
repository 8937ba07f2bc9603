import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addScriptedTerminals, SCRIPTED_SERIALS } from "../../../../../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../../../../../server/test/standIn";
import { roundDouble } from "../../../../../constants/money";
import {
  enrolTestDevice,
  TEST_LOCATION,
  type TestDevice,
} from "../../../../../Helper/sync/SyncLocalData.testDevice";
import { createItemListCart, freshCartModel } from "../../../../../Model/Cart/cartModel";
import { LocationModel } from "../../../../../Model/location/LocationModel";
import { CartProvider } from "../../../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../../../Provider/TerminalsProvider";
import type { TerminalSaleDialog, TerminalSaleUi } from "../../card/terminalSale";
import { TerminalSession } from "../../card/terminalSale";
import { registerPaymentArgs } from "../../PaymentArgs.fixture";
import { PaymentScreenController, type PaymentUi } from "../../PaymentScreenController";
import { splitByAmount } from "../splitByAmount.fixture";
import { PersonPaymentController } from "./PersonPaymentController";
import { personRoad, requestPersonPayment } from "./personSale";

let standIn: TestStandIn;
let device: TestDevice;
const pages: PaymentScreenController[] = [];

beforeEach(async () => {
  standIn = await startTestStandIn({ gatewayDelayMs: 50 });
  // The scripted terminals are added before the device enrols and before a page loads its terminal
  // list.
  addScriptedTerminals(standIn, TEST_LOCATION, ["decline"]);
  device = await enrolTestDevice(standIn, "tablet-1");
  Object.assign(device.test.runtime.settings, { paymentGatewayUrl: `${standIn.url}/req/payment` });
});

afterEach(async () => {
  // Pages are disposed of first, while the device and the server they use are still open.
  for (const page of pages.splice(0)) page.dispose();
  await device.close();
  await standIn.close();
});

/**
 * The page's own dialogs stay silent here. What the tests follow is the guest's dialog and the
 * sale dialog, which the helper below records.
 */
const pageUi: PaymentUi = {
  showLoader: () => undefined,
  closeLoader: () => undefined,
  showWarning: () => undefined,
  showChangeDialog: async () => true,
  showStartDrawerWarning: () => undefined,
  showOrderPlaced: async () => undefined,
  showOpenOrderRemoved: async () => undefined,
  showOpenOrderChanged: async () => undefined,
  showApprovalKept: async () => undefined,
  pop: () => undefined,
  refreshOrderLists: () => undefined,
  confirmLargeTip: async () => true,
};

/**
 * A dine-in order of 25.00 split by amount between Ana (15.50) and Ben (9.50), with the tablet's
 * terminals loaded; `noteId` makes it a saved order opened again.
 */
async function splitOnTerminals(noteId?: number) {
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = location;
  cart.cartModel = {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: 4,
    itemList: [
      createItemListCart({ id: 11, name: "Crème Brûlée", price: 6.25, qty: 4, catld: 3, portionId: 1 }),
    ],
  };
  cart.setAllCalculations();
  const terminals = new TerminalsProvider();
  await terminals.setListFromApi();
  // The terminal list being loaded is not enough: the credentials must also report Status 1 before
  // the page is built.
  await expect.poll(() => terminals.getTerminalCred().Status).toBe(1);
  const args = registerPaymentArgs(location, cart.cartModel);
  // A note id ties the page to a saved order, whose kept shares are then found under a key such as
  // "note:12".
  const page = new PaymentScreenController(
    noteId === undefined ? args : { ...args, isPaymentDetailsGiven: true, noteId },
    { cart, drawer: new CashDrawerProvider(), terminals },
    pageUi,
  );
  pages.push(page);
  // Typed once the page exists, as the split state being filled belongs to the page's cart. The
  // controller below takes its 9.50 from here.
  Object.assign(page.cart.splitPaymentModel!, splitByAmount("15.50", "9.50"));
  const events: string[] = [];
  const person = new PersonPaymentController(page, 1, 1, {
    showChangeDialog: async () => true,
    close: () => events.push("closed"),
  });
  const dialogs: TerminalSaleDialog[] = [];
  const saleUi: TerminalSaleUi = {
    // The dialog object itself is kept, so a test can poll its state as the sale moves on to
    // approved or declined.
    showSaleDialog: (dialog) => dialogs.push(dialog),
    closeSaleDialog: () => events.push("sale closed"),
    showCancelWarning: () => undefined,
  };
  const session = new TerminalSession(personRoad(person), saleUi);
  person.chooseTender(page.tenders.find((tender) => tender.name === "Card")!);
  const terminal = (serial: string) => person.terminalsOfThisDevice().find((t) => t.s_no === serial)!;
  return { page, person, session, events, dialogs, terminal };
}

/**
 * Reads what the gateway really handled, apart from what the page believes. A declined attempt has
 * a row too, with approved at 0, so a count of rows is a count of attempts.
 */
const sales = () =>
  (
    standIn.store.db.prepare("SELECT terminal_id, approved, body FROM gw_sales").all() as {
      terminal_id: string;
      approved: number;
      body: string;
    }[]
  ).map((sale) => ({
    terminal: sale.terminal_id,
    approved: sale.approved,
    amount: (JSON.parse(sale.body) as { approvedAmount: string }).approvedAmount,
  }));

describe("a split person's card share on a cloud terminal", { timeout: 15_000 }, () => {
  it("is paid only by an approved sale of the person's amount, charged once", async () => {
    const { page, person, session, events, dialogs, terminal } = await splitOnTerminals();
    expect(person.isCardOnTerminal).toBe(true);
    // Confirm must not record a card share while a terminal can take it, or the guest would show
    // as paid without a sale.
    await person.confirm();
    expect(device.test.toasts.texts).toContain("Please click on Request Payment");
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);

    await requestPersonPayment(person, session, terminal(SCRIPTED_SERIALS.approve));
    // The sale dialog closes before the guest's dialog, and that second close comes from recording
    // the payment.
    await expect.poll(() => events, { timeout: 10_000 }).toEqual(["sale closed", "closed"]);
    expect(dialogs.map((dialog) => dialog.state)).toEqual(["approved"]);
    // The sale is for the guest's 9.50, not for the whole order.
    expect(sales()).toEqual([{ terminal: SCRIPTED_SERIALS.approve, approved: 1, amount: "9.50" }]);
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([
      expect.objectContaining({ id: 1, paymentName: "Card", amountPaid: 9.5, isPaid: true }),
    ]);

    // Paid: another tap charges nothing, also once the session is free again.
    await requestPersonPayment(person, session, terminal(SCRIPTED_SERIALS.approve));
    // A busy session could be what stops the first extra tap. Waiting for it to be free makes the
    // next tap rest on the guest being paid.
    await expect.poll(() => session.isBusy).toBe(false);
    await requestPersonPayment(person, session, terminal(SCRIPTED_SERIALS.approve));
    expect(dialogs).toHaveLength(1);
    expect(sales()).toHaveLength(1);
  });

  it("starts no sale for a share of nothing", async () => {
    const { page, session, dialogs, terminal } = await splitOnTerminals();
    Object.assign(page.cart.splitPaymentModel!, splitByAmount("27.06", "0.00"));
    // A new controller is needed: the one from the helper worked out its 9.50 when it was built
    // and would not see the share of 0.00.
    const ben = new PersonPaymentController(page, 1, 1, {
      showChangeDialog: async () => true,
      close: () => {},
    });
    ben.chooseTender(page.tenders.find((tender) => tender.name === "Card")!);
    await requestPersonPayment(ben, session, terminal(SCRIPTED_SERIALS.approve));
    expect(device.test.toasts.texts).toEqual(["Ben has nothing left to pay"]);
    expect([dialogs, sales(), page.cart.splitPaymentModel?.paymetDetails]).toEqual([[], [], []]);
  });

  it("stays unpaid after a decline", async () => {
    const { page, person, session, dialogs, terminal } = await splitOnTerminals();
    await requestPersonPayment(person, session, terminal(SCRIPTED_SERIALS.decline));
    await expect.poll(() => dialogs[0]?.state, { timeout: 10_000 }).toBe("declined");
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);
    // The attempt reached the gateway and was refused there, so it leaves a row with nothing
    // approved and no payment in the split.
    expect(sales()).toEqual([{ terminal: SCRIPTED_SERIALS.decline, approved: 0, amount: "0.00" }]);
  });

  it("is still paid after a reload, and only the other guest's share is due", async () => {
    const first = await splitOnTerminals(12);
    await requestPersonPayment(first.person, first.session, first.terminal(SCRIPTED_SERIALS.approve));
    await expect.poll(() => first.dialogs[0]?.state, { timeout: 10_000 }).toBe("approved");
    // Written down the moment it arrived, a second before the share shows as paid.
    expect(await device.db.readHeldApprovals("note:12")).toEqual([
      expect.objectContaining({ person_id: 1, amount: "9.50" }),
    ]);
    await expect.poll(() => first.events, { timeout: 10_000 }).toEqual(["sale closed", "closed"]);
    // The sale must be over before the page goes, so that the reopened page starts with nothing
    // under way.
    await expect.poll(() => first.session.isBusy).toBe(false);
    first.page.dispose();

    const again = await splitOnTerminals(12);
    // The kept shares are read back asynchronously. The payments are compared, and the other
    // guest's dialog is opened, once that is done.
    await again.page.approvals.restored;
    expect(again.page.cart.splitPaymentModel?.paymetDetails).toEqual([
      expect.objectContaining({ id: 1, paymentName: "Card", amountPaid: 9.5, isPaid: true }),
    ]);
    expect(again.person.isPersonPaid).toBe(true);
    const ana = new PersonPaymentController(again.page, 0, 0, {
      showChangeDialog: async () => true,
      close: () => undefined,
    });
    // The unpaid guest owes what is left of the total, whatever was typed before.
    expect(ana.amountDue).toBe(roundDouble((again.page.cart.totalAmount ?? 0) - 9.5));
    // Ben's tap on a terminal, or on Confirm, takes nothing more.
    await requestPersonPayment(again.person, again.session, again.terminal(SCRIPTED_SERIALS.approve));
    await again.person.confirm();
    expect(again.dialogs).toHaveLength(0);
    expect(sales()).toHaveLength(1);
    // A second approval of Ben's paid share pays nothing of this order: kept apart for staff, not with it.
    await again.person.keepCharged({ resultCode: "000000", approvedAmount: "9.50", pnRefNum: "7702" });
    // Read by the order's key, the kept rows still show one approval, for guest 1.
    expect((await device.db.readHeldApprovals("note:12")).map((row) => row.person_id)).toEqual([1]);
    // Read without a key, the rows of other orders come too. The extra approval is found by its
    // reference, under a key beginning with "new:".
    const apart = (await device.db.readHeldApprovals()).filter((row) => row.reference === "7702");
    expect(apart.map((row) => row.order_key?.startsWith("new:"))).toEqual([true]);
  });
});

describe("a split person's cash share", { timeout: 20_000 }, () => {
  it("is written down when confirmed and comes back paid after a reload, never taken again", async () => {
    const first = await splitOnTerminals(14);
    // The first guest's id is 0, so this also shows that an id of 0 is kept and found again like
    // any other.
    const ana = new PersonPaymentController(first.page, 0, 0, {
      showChangeDialog: async () => true,
      close: () => undefined,
    });
    // Replaces the Card choice the helper made, since the choice lives in the split state that
    // both controllers share.
    ana.chooseTender(first.page.tenders.find((tender) => tender.name === "Cash")!);
    // No digits were keyed, so the share is taken as paid exactly and no change dialog is asked
    // for.
    await ana.confirm();
    // A cash share goes into the same store as card approvals. It has no terminal answer, so that
    // column is empty and the amount is what the row has to tell.
    const [kept] = await device.db.readHeldApprovals("note:14");
    expect(kept).toEqual(
      expect.objectContaining({ person_id: 0, amount: ana.amountDue.toFixed(2), answer: "" }),
    );
    // A cash share is known by its own id, in the kept row and in the split that records it.
    expect(kept?.reference).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.page.cart.splitPaymentModel?.paymetDetails?.[0]?.shareId).toBe(kept?.reference);
    first.page.dispose();

    const again = await splitOnTerminals(14);
    await again.page.approvals.restored;
    // The page must come back as a split bill, or the kept share would have no list of payments to
    // belong to.
    expect(again.page.isSplit).toBe(true);
    expect(again.page.cart.splitPaymentModel?.paymetDetails).toEqual([
      expect.objectContaining({ id: 0, paymentName: "Cash", amountPaid: ana.amountDue, isPaid: true }),
    ]);
    const anaAgain = new PersonPaymentController(again.page, 0, 0, {
      showChangeDialog: async () => true,
      close: () => undefined,
    });
    expect(anaAgain.isPersonPaid).toBe(true);
    // Confirm finds the guest already paid and just closes the dialog, so the list still holds one
    // payment.
    await anaAgain.confirm();
    expect(again.page.cart.splitPaymentModel?.paymetDetails).toHaveLength(1);
    // Ben's dialog, opened now, asks for the rest of the total, whatever was typed before the reload.
    const ben = new PersonPaymentController(again.page, 1, 1, {
      showChangeDialog: async () => true,
      close: () => undefined,
    });
    // Opened after the restore, the second guest's dialog asks for the total less the first
    // guest's cash, not for the 9.50 typed again by the helper.
    expect(ben.amountDue).toBe(roundDouble((again.page.cart.totalAmount ?? 0) - ana.amountDue));
  });
});
