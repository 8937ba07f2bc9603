/*
 * Drives the payment page's controller and a terminal session against a test server that plays
 * both back office and payment gateway, with no screen drawn. Each sale test builds a page with
 * `cardPage`, taps a terminal through `requestPayment`, and polls the recorded dialogs, loaders
 * and order numbers until the sale settles. Outcomes are then read from the server's own tables,
 * so a double charge or a missing order shows even when the page looks right. Failures are
 * injected by replacing `device.fetch` before the tap. Server and device are created anew for each
 * test, so row counts belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../../../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_SERIALS } from "../../../../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../../../../server/test/standIn";
import { roundDouble } from "../../../../constants/money";
import { Prefs } from "../../../../constants/prefKeys";
import { runtime } from "../../../../constants/runtime";
import {
  enrolTestDevice,
  TEST_LOCATION,
  type TestDevice,
} from "../../../../Helper/sync/SyncLocalData.testDevice";
import { createItemListCart, freshCartModel } from "../../../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../../../Model/Cart/SplitPaymentModel";
import { LocationModel } from "../../../../Model/location/LocationModel";
import { withCounterService } from "../../../../Model/location/Services";
import { blankPaymentDetails } from "../../../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../../../Model/PaymentResponsetBridgePay";
import { CartProvider } from "../../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../../Provider/TerminalsProvider";
import { PaymentScreenController, type PaymentUi } from "../PaymentScreenController";
import { PersonPaymentController } from "../split/personPayment/PersonPaymentController";
import { pageRoad, requestPayment, setTip } from "./pageRoad";
import {
  declinedMessage,
  LOOK_UP_AGAIN,
  type TerminalSaleDialog,
  type TerminalSaleUi,
  TerminalSession,
} from "./terminalSale";

let standIn: TestStandIn;
let device: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn({ gatewayDelayMs: 600 });
  // Adds terminals that follow a script, one per outcome the tests below need; each test picks its
  // outcome by the serial number it taps.
  addScriptedTerminals(standIn, TEST_LOCATION, ["decline", "slowApprove", "dropApproved"]);
  device = await enrolTestDevice(standIn, "tablet-1");
  // Sales and look-ups go to this address, and one test below counts sales by its ending, so the
  // path here and the check there must stay the same.
  Object.assign(device.test.runtime.settings, { paymentGatewayUrl: `${standIn.url}/req/payment` });
  // `pageRoad` reads this preference as the sale's `clerkId`.
  await Prefs.set(device.test.runtime.prefs, "current_unlocked_user_id", "103");
});

// The device goes first because it talks to the server; closing the server first would leave its
// remaining requests without an answer.
afterEach(async () => {
  await device.close();
  await standIn.close();
});

/**
 * What the page and the sale asked of their screens, in order. `dialogs` grows by one for each
 * dialog opened, so `dialogs[1]` is the second sale or look-up; `placed` holds the numbers of
 * placed orders; `loaders` holds "shown" and "closed" entries, the last of which tells whether the
 * page is still working.
 */
interface Page {
  controller: PaymentScreenController;
  session: TerminalSession;
  dialogs: TerminalSaleDialog[];
  closed: TerminalSaleDialog[];
  warnings: number;
  placed: string[];
  loaders: string[];
  toasts: () => string[];
}

/** A card order's payment page; `noteId` makes it a saved order opened again. */
async function cardPage(noteId?: number, qty = 2): Promise<Page> {
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  const withCounter = { ...location, Services: withCounterService(location.Services ?? []) };
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = withCounter;
  // The order type matters: `isTerminalOn` turns down "Delivery", while "Counter" lets the Card
  // tender lead to a terminal. With the default quantity the item comes to 2 × 6.25 = 12.50 before
  // anything else is added; reopening with 3 or 1 gives 18.75 or 6.25.
  cart.cartModel = {
    ...freshCartModel(),
    orderTypeld: 6,
    orderType: "Counter",
    TableId: -1,
    ServerId: "103",
    itemList: [
      createItemListCart({ id: 11, name: "Crème Brûlée", price: 6.25, qty, catld: 3, portionId: 1 }),
    ],
  };
  // The totals must stand before the controller gets the cart, since the sale's amount is taken
  // from `finalTotalAmount`.
  cart.setAllCalculations();
  const terminals = new TerminalsProvider();
  await terminals.setListFromApi();
  // A terminal takes the card only while the credentials' `Status` is 1. Waiting for it here keeps
  // the tests from tapping before the account is known to be active.
  await expect.poll(() => terminals.getTerminalCred().Status).toBe(1);
  const placed: string[] = [];
  const loaders: string[] = [];
  const ui: PaymentUi = {
    showLoader: () => loaders.push("shown"),
    closeLoader: () => loaders.push("closed"),
    showWarning: () => undefined,
    showChangeDialog: async () => true,
    showStartDrawerWarning: () => undefined,
    showOrderPlaced: async (number) => {
      placed.push(number);
    },
    showOpenOrderRemoved: async () => undefined,
    confirmLargeTip: async () => false,
    showOpenOrderChanged: async () => undefined,
    showApprovalKept: async () => undefined,
    pop: () => undefined,
    refreshOrderLists: () => undefined,
  };
  // A given `noteId` sets both the id and `isPaymentDetailsGiven`. Two pages built with the same
  // id stand for one saved order opened twice, which is how the tests below find an approval kept
  // under "note:77".
  const controller = new PaymentScreenController(
    {
      locationModel: withCounter,
      cartModel: cart.cartModel,
      isPaymentDetailsGiven: noteId !== undefined,
      noteId: noteId ?? 0,
      createAt: "",
      paymentDetailsModel: blankPaymentDetails(),
      isEditOrder: false,
      fromScreen: "RegisterScreen",
      pendingOrderId: "-1",
    },
    { cart, drawer: new CashDrawerProvider(), terminals },
    ui,
  );
  // Without the Card tender `cardPaymentMethods` answers "none" and no terminal stands under it.
  controller.chooseTender(controller.tenders.find((tender) => tender.name === "Card")!);
  const page: Page = {
    controller,
    dialogs: [],
    closed: [],
    warnings: 0,
    placed,
    loaders,
    session: undefined as unknown as TerminalSession,
    // Read at the time of the call, so a test sees toasts raised after the page was built.
    toasts: () => device.test.toasts.texts,
  };
  // Only records what the session asks for. No one presses a button here, so the tests call
  // `close`, `leave` and `retry` on the session themselves.
  const saleUi: TerminalSaleUi = {
    showSaleDialog: (dialog) => page.dialogs.push(dialog),
    closeSaleDialog: (dialog) => page.closed.push(dialog),
    showCancelWarning: () => {
      page.warnings++;
    },
  };
  // Set last because the two need each other: the session takes `saleUi`, whose callbacks write
  // into `page`. Until this line `page.session` is undefined behind a cast.
  page.session = new TerminalSession(pageRoad(controller), saleUi);
  return page;
}

/**
 * Looks the row up the way the page does, through the terminals serving "tablet-1", and throws
 * with the serial so that a missing terminal isn't mistaken for a failed sale.
 */
function terminal(page: Page, serial: string) {
  const found = page.controller.terminals
    .getActiveTerminalForThisDevice("tablet-1")
    .find((t) => t.s_no === serial);
  if (!found) throw new Error(`no terminal ${serial} for this tablet`);
  return found;
}

/**
 * The gateway's own rows for one terminal. Their number is the number of sales it took, whatever
 * the page believes, which makes it the proof that a card was charged once.
 */
const sales = (serial: string) =>
  standIn.store.db.prepare("SELECT approved FROM gw_sales WHERE terminal_id = ?").all(serial);
/**
 * The terminal answers carried by the orders the back office holds; an empty list means that no
 * card order arrived.
 */
const placedAnswers = () =>
  (orderList(standIn.store, TEST_LOCATION).BridgePayJSON ?? []).map((entry) =>
    PaymentResponsetBridgePay.decode(entry.terminalResponse ?? ""),
  );

/** The back office unreachable for placements until `refuse` is turned off. */
function refusePlacement(): { refuse: boolean } {
  // An object rather than a plain boolean, so that the test and the replaced `fetch` share one
  // flag and the test can let placements through midway.
  const placement = { refuse: true };
  device.fetch = async (input, init) => {
    // Only the placement call fails, and in the way `fetch` itself fails without a network.
    // Gateway calls still pass, so the card is charged while the order can't be placed.
    if (placement.refuse && String(input).endsWith("/iSetOrderList")) throw new TypeError("service down");
    return globalThis.fetch(input, init);
  };
  return placement;
}

// Each sale waits for the gateway and the page's one-second hand-over, some for a look-up too.
describe("a card order on a cloud terminal", { timeout: 20_000 }, () => {
  it("offers this tablet's terminals, including the demo one assigned to no tablet", async () => {
    await device.run(async () => {
      const page = await cardPage();
      expect(page.controller.isTerminalOn()).toBe(true);
      expect(terminal(page, SCRIPTED_SERIALS.approve).Name).toBe("Counter terminal");
      page.controller.dispose();
    });
  });

  it("is approved, takes the terminal's tip and places one order carrying the answer and the card type", async () => {
    await device.run(async () => {
      const page = await cardPage();
      // Picks a tip before the sale, so the terminal's answer has something to replace: `setTip`
      // must turn the choice into "Custom" and keep the amount.
      page.controller.chooseTip("15");
      const tip = page.controller.cart.tipAmmount ?? 0;
      // Submit with no approval held must place nothing: `terminalStep` answers with the notice
      // asking for Request Payment.
      await page.controller.submit();
      expect(page.toasts()).toContain("Please click on Request Payment");
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.approve));
      const [dialog] = page.dialogs;
      await expect.poll(() => dialog?.state).toBe("approved");
      // Needs more than the default wait of `expect.poll`, because `handOver` closes the dialog
      // and places the order only after `CLOSED_TO_PLACE_MS`.
      await expect.poll(() => page.placed.length, { timeout: 3000 }).toBe(1);
      // The page is done once it is no longer busy: its save and its tickets queued.
      await expect.poll(() => page.controller.isBusy).toBe(false);
      // Exactly one entry: the hand-over closes the dialog once, with no second close from the
      // placement.
      expect(page.closed).toEqual([dialog]);
      expect(page.controller.selectedTip).toBe("Custom");
      // The tip goes out in the sale, comes back in cents and is divided by 100, so it is compared
      // to the cent and not for exact equality.
      expect(page.controller.cart.tipAmmount).toBeCloseTo(tip, 2);
      expect(page.controller.cardType).toBe("Visa");
      page.controller.dispose();
    });
    // The upload row keeps the order as placed: Visa's card-type code and the answer, with its terminal.
    const upload = JSON.stringify(await device.db.readAllPlaceOrder());
    // The backslashes are real characters here: the order is JSON text inside a row that is turned
    // into JSON again, so its quotes are escaped.
    expect(upload).toContain('\\"CCType\\":\\"2\\"');
    expect(upload).toContain("DEMO-TERM-0001");
    const [answer] = placedAnswers();
    expect(answer).toMatchObject({
      resultCode: "000000",
      TerminalDevices: { s_no: SCRIPTED_SERIALS.approve },
    });
    // The answer names its terminal, but the terminal's password must not travel with the order.
    expect(answer?.TerminalDevices?.password).toBeUndefined();
  });

  it("shows a decline with Retry, and places nothing", async () => {
    await device.run(async () => {
      const page = await cardPage();
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.decline));
      const [dialog] = page.dialogs;
      await expect.poll(() => dialog?.state, { timeout: 4000 }).toBe("declined");
      expect(dialog?.message).toBe("DECLINED");
      // A declined dialog stays until it is closed by hand; the next check finds this one close
      // and no earlier one.
      page.session.close(dialog!);
      expect(page.closed).toEqual([dialog]);
      page.controller.dispose();
    });
    expect(placedAnswers()).toHaveLength(0);
  });

  // Two replies are lost: the sale's own, though the gateway approved it, and the first look-up.
  // The page can't tell this from a failed sale, so Retry has to ask for the old sale before it
  // sends another.
  it("never charges twice when the sale's reply and its look-up are lost: Retry finds the approval", async () => {
    let finds = 0;
    device.fetch = async (input, init) => {
      // The counter moves only for look-ups, as `&&` stops at any other request. The first look-up
      // fails, the later ones pass.
      if (String(init?.body).includes("FIND_TRANSACTION") && finds++ === 0)
        throw new TypeError("network down");
      return globalThis.fetch(input, init);
    };
    await device.run(async () => {
      const page = await cardPage();
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.dropApproved));
      const [first] = page.dialogs;
      await expect.poll(() => first?.state, { timeout: 4000 }).toBe("declined");
      expect(first?.message).toMatch(/^Request Failed : /);
      page.session.retry(first!);
      // Can be read right away because `retry` shows its dialog before it returns.
      const second = page.dialogs[1];
      await expect.poll(() => second?.state, { timeout: 4000 }).toBe("approved");
      await expect.poll(() => page.placed.length, { timeout: 3000 }).toBe(1);
      // The page is done once it is no longer busy: its save and its tickets queued.
      await expect.poll(() => page.controller.isBusy).toBe(false);
      page.controller.dispose();
    });
    // One row, approved: the second dialog's approval is the first sale's, not a new charge.
    expect(sales(SCRIPTED_SERIALS.dropApproved)).toEqual([{ approved: 1 }]);
    expect(placedAnswers()).toHaveLength(1);
  });

  // An unanswered look-up comes in two forms, a request that throws and a reply with status 503.
  // Neither says whether the card was charged, so both must block a new sale.
  it.each([
    ["the network is down", () => Promise.reject(new TypeError("network down"))],
    ["the gateway is unavailable", () => Promise.resolve(new Response("", { status: 503 }))],
  ])("starts no new sale while the look-up of a lost sale goes unanswered (%s)", async (_, lostFind) => {
    // Two look-ups are lost: the one following the lost sale and the one made by Retry. The third,
    // made by the tap on the other terminal, gets through.
    let findsLost = 2;
    let salesSent = 0;
    device.fetch = async (input, init) => {
      const body = String(init?.body);
      if (body.includes("FIND_TRANSACTION") && findsLost-- > 0) return lostFind();
      // Counts the requests to the gateway that aren't look-ups, including any that would fail
      // later; it must end at 1 for all three dialogs.
      if (String(input).endsWith("/req/payment") && !body.includes("FIND_TRANSACTION")) salesSent++;
      return globalThis.fetch(input, init);
    };
    await device.run(async () => {
      const page = await cardPage();
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.dropApproved));
      const [first] = page.dialogs;
      await expect.poll(() => first?.state, { timeout: 4000 }).toBe("declined");
      // Retry, and a tap on another terminal: each only looks the lost sale up, and is told so.
      page.session.retry(first!);
      const second = page.dialogs[1];
      await expect.poll(() => second?.state, { timeout: 4000 }).toBe("declined");
      expect(second?.message).toBe(LOOK_UP_AGAIN);
      page.session.close(second!);
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.approve));
      // Opened from the `approve` terminal, yet its approval is that of the lost sale. The checks
      // at the end show it: no sale on `approve`, and the one order names `dropApproved`.
      const third = page.dialogs[2];
      await expect.poll(() => third?.state, { timeout: 4000 }).toBe("approved");
      await expect.poll(() => page.placed.length, { timeout: 3000 }).toBe(1);
      page.controller.dispose();
    });
    expect(salesSent).toBe(1);
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(0);
    expect(placedAnswers().map((answer) => answer.TerminalDevices?.s_no)).toEqual([
      SCRIPTED_SERIALS.dropApproved,
    ]);
  });

  it("places an approval that comes after CANCEL PAYMENT", async () => {
    await device.run(async () => {
      const page = await cardPage();
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.slowApprove));
      const [dialog] = page.dialogs;
      // Closing while the sale is under way asks for the cancel warning instead of closing;
      // `leave` then confirms it.
      page.session.close(dialog!);
      expect(page.warnings).toBe(1);
      expect(dialog?.isCancelWarningOpen).toBe(true);
      page.session.leave(dialog!);
      await expect.poll(() => page.placed.length, { timeout: 3000 }).toBe(1);
      // The page is done once it is no longer busy: its save and its tickets queued.
      await expect.poll(() => page.controller.isBusy).toBe(false);
      // The approval came after the dialog was left, so it went through `lateApproval`, which sets
      // the tip and places the order at once, and the dialog's state never moved on.
      expect(dialog?.state).toBe("inProgress");
      page.controller.dispose();
    });
    expect(placedAnswers()).toHaveLength(1);
  });

  it("keeps an approval whose placement failed, and places it at the next Submit without a new sale", async () => {
    const placement = refusePlacement();
    await device.run(async () => {
      const page = await cardPage();
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.approve));
      await expect
        .poll(() => page.controller.bridgePayResponse?.resultCode, { timeout: 3000 })
        .toBe("000000");
      // Waits for the placement attempt to end. Checked earlier, an empty `placed` could simply
      // mean that the order had not been tried yet.
      await expect.poll(() => page.loaders.at(-1), { timeout: 3000 }).toBe("closed");
      expect(page.placed).toHaveLength(0);
      placement.refuse = false;
      // `terminalStep` sees the held approval and places with it, so the same Submit that asked
      // for a payment in the test above now needs no terminal.
      await page.controller.submit();
      await expect.poll(() => page.placed.length, { timeout: 3000 }).toBe(1);
      // The page is done once it is no longer busy: its save and its tickets queued.
      await expect.poll(() => page.controller.isBusy).toBe(false);
      // A tap on the terminal now opens no sale either: the order is placed.
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.approve));
      // Still the dialog of the first sale; neither Submit nor the second tap opened another.
      expect(page.dialogs).toHaveLength(1);
      page.controller.dispose();
    });
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(1);
    expect(placedAnswers()).toHaveLength(1);
  });

  it("writes the approval down before it shows, and a reopened order places it without a new sale", async () => {
    const placement = refusePlacement();
    await device.run(async () => {
      const first = await cardPage(77);
      await requestPayment(first.controller, first.session, terminal(first, SCRIPTED_SERIALS.approve));
      await expect.poll(() => first.dialogs[0]?.state, { timeout: 3000 }).toBe("approved");
      // Written by the time the approval shows, before the page does anything with it.
      const [kept] = await device.db.readHeldApprovals("note:77");
      // The row of an approval for the whole order has `person_id` -1, and its amount is the
      // approved one, not the cart's total read again.
      expect(kept).toMatchObject({ person_id: -1, amount: first.dialogs[0]?.answer?.approvedAmount });
      expect(kept?.reference).not.toBe("");
      await expect.poll(() => first.loaders.at(-1), { timeout: 3000 }).toBe("closed");
      expect(first.placed).toHaveLength(0);
      // The tab is closed: the page and its memory are gone.
      first.controller.dispose();

      placement.refuse = false;
      const again = await cardPage(77);
      // The kept approval is read back asynchronously. `requestPayment` waits for the same
      // promise, as a tap before it settles would find no approval and start a second sale.
      await again.controller.approvals.restored;
      expect(again.controller.bridgePayResponse?.pnRefNum).toBe(kept?.reference);
      await requestPayment(again.controller, again.session, terminal(again, SCRIPTED_SERIALS.approve));
      await expect.poll(() => again.placed.length, { timeout: 3000 }).toBe(1);
      // The tap took the branch for a held approval: it placed the order without opening a dialog.
      expect(again.dialogs).toHaveLength(0);
      await expect.poll(() => again.controller.isBusy).toBe(false);
      // Once the order is placed its kept approval is gone, so opening the note again can't pay
      // with it twice.
      expect(await device.db.readHeldApprovals("note:77")).toEqual([]);
      again.controller.dispose();
    });
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(1);
    expect(placedAnswers()).toHaveLength(1);
  });

  /** An approval of the 2-unit order kept while the back office was down, the tab then closed. */
  async function approvalKeptThenClosed(
    noteId: number,
  ): Promise<{ placement: { refuse: boolean }; approved: string }> {
    // Placements are still refused when this returns; the caller must set `refuse` to false before
    // it expects an order to go through.
    const placement = refusePlacement();
    const first = await cardPage(noteId);
    await requestPayment(first.controller, first.session, terminal(first, SCRIPTED_SERIALS.approve));
    await expect.poll(() => first.dialogs[0]?.state, { timeout: 3000 }).toBe("approved");
    // Disposing only after the loader has closed lets the failed placement finish, so the reopened
    // page starts from the kept row alone.
    await expect.poll(() => first.loaders.at(-1), { timeout: 3000 }).toBe("closed");
    first.controller.dispose();
    return { placement, approved: first.dialogs[0]?.answer?.approvedAmount ?? "" };
  }

  it("shows a reopened order paid by card, and takes no other tender for it", async () => {
    await device.run(async () => {
      const kept = await approvalKeptThenClosed(79);
      kept.placement.refuse = false;
      const again = await cardPage(79);
      await again.controller.approvals.restored;
      // The dollar sign is escaped for the pattern, and the approval number is left open as digits
      // because it differs from run to run.
      expect(again.controller.heldCardNote).toMatch(
        new RegExp(`^Paid by card \\$${kept.approved} \\(approval \\d+\\)\\.$`),
      );
      expect(again.controller.paymentTypeName).toBe("Card");
      // The choice of Cash must bounce off: the tender stays Card and a toast says why, since the
      // card has already paid.
      again.controller.chooseTender(again.controller.tenders.find((tender) => tender.name === "Cash")!);
      expect(again.controller.paymentTypeName).toBe("Card");
      expect(again.toasts().at(-1)).toContain("no other tender is taken for it");
      await again.controller.submit();
      await expect.poll(() => again.placed.length, { timeout: 3000 }).toBe(1);
      again.controller.dispose();
    });
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(1);
    expect(placedAnswers()).toHaveLength(1);
  });

  it("places an order grown since its approval with a card amount equal to the approval, the rest a share of its own", async () => {
    await device.run(async () => {
      const kept = await approvalKeptThenClosed(80);
      kept.placement.refuse = false;
      // Reopened with a third unit: the approval pays what it approved, the rest is due.
      const again = await cardPage(80, 3);
      await again.controller.approvals.restored;
      const { controller } = again;
      // The approval covers two units and the order now has three, so it can't pay the whole. The
      // page becomes a split one, and the approval moves from `bridgePayResponse` into a Card
      // share.
      expect(controller.isSplit).toBe(true);
      expect(controller.bridgePayResponse).toBeUndefined();
      const split = controller.cart.splitPaymentModel!;
      expect(split.paymetDetails?.map((share) => [share.paymentName, share.amountPaid])).toEqual([
        ["Card", Number(kept.approved)],
      ]);
      // Rounded because a difference of two decimal amounts can carry a tiny binary remainder,
      // which would not match the field's two decimals.
      const rest = roundDouble((controller.cart.totalAmount ?? 0) - Number(kept.approved));
      expect(split.txtFeildAmtControlerList?.map((field) => field.text)).toEqual([
        kept.approved,
        rest.toFixed(2),
      ]);
      // Pays the remaining share in cash through the same controller a guest's payment uses; only
      // then are both shares settled and Submit can place the order.
      const guest = new PersonPaymentController(controller, 1, 1, {
        showChangeDialog: async () => true,
        close: () => undefined,
      });
      guest.chooseTender(controller.tenders.find((tender) => tender.name === "Cash")!);
      await guest.confirm();
      await controller.submit();
      await expect.poll(() => again.placed.length, { timeout: 3000 }).toBe(1);
      controller.dispose();
    });
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(1);
    // Read from the back office rather than the page, to check what was really sent: the Card
    // share against the gateway's approved amount, and the sum of shares against the order's
    // total.
    const orders = orderList(standIn.store, TEST_LOCATION);
    const placedSplit = (orders.splitDetails ?? []).at(-1);
    const shares = SplitPaymentModel.decode(placedSplit?.splitDetails ?? "").paymetDetails ?? [];
    const [sale] = standIn.store.db.prepare("SELECT body FROM gw_sales").all() as { body: string }[];
    const charged = JSON.parse(sale?.body ?? "{}") as { approvedAmount: string };
    // The card amount the order carries is the approval's, to the cent.
    expect(shares.filter((share) => share.paymentName === "Card").map((share) => share.amountPaid)).toEqual([
      Number(charged.approvedAmount),
    ]);
    const order = orders.Order?.find((entry) => entry.OrderId === placedSplit?.orderId);
    expect(roundDouble(shares.reduce((sum, share) => sum + (share.amountPaid ?? 0), 0))).toBe(
      order?.TotalAmt,
    );
  });

  it("refuses an order shrunk below its approval, in words, and places nothing", async () => {
    await device.run(async () => {
      const kept = await approvalKeptThenClosed(81);
      kept.placement.refuse = false;
      // One unit at 6.25 where the card paid for two: the approval is larger than the order, and
      // no split can make up for that.
      const again = await cardPage(81, 1);
      await again.controller.approvals.restored;
      await again.controller.submit();
      expect(again.toasts().at(-1)).toMatch(
        /less than the card took\. .*cancel the order to give the card payment back/,
      );
      expect(again.placed).toHaveLength(0);
      again.controller.dispose();
    });
    // The approval was not spent on the smaller order either: the back office has no card order at
    // all.
    expect(placedAnswers()).toHaveLength(0);
  });

  it("refuses the sale offline after the order checks", async () => {
    await device.run(async () => {
      const page = await cardPage();
      // Turned off after the page is built, since building it loads the terminals.
      // `requestPayment` reads the flag after the order checks, so the offline notice comes even
      // though the checks have run.
      runtime().statics.isInternetAvailable = false;
      await requestPayment(page.controller, page.session, terminal(page, SCRIPTED_SERIALS.approve));
      expect(page.dialogs).toHaveLength(0);
      expect(page.toasts()).toContain("Internet connection is required for card payment");
      page.controller.dispose();
    });
  });
});

describe("the dialog's texts and the terminal's tip", () => {
  // Missing and empty texts share one default, a text saying that a terminal is not connected
  // loses the terminal's name, and anything else is shown as it came.
  it.each([
    [undefined, "Failed please try again."],
    ["", "Failed please try again."],
    ["Terminal DEMO-1 is not connected", "Terminal is not connected please try again."],
    ["Request Failed: 404", "Request Failed: 404"],
  ])("%j shows %s", (text, shown) => {
    expect(declinedMessage(text)).toBe(shown);
  });

  // The answer's tip is text in cents: "250" gives 250 / 100 = 2.5. A missing tip, a word or no
  // answer at all gives 0, written "0.0", so an earlier tip choice is replaced and not left
  // standing.
  it.each([
    [{ tipAmount: "250" }, "2.5"],
    [{}, "0.0"],
    [{ tipAmount: "two" }, "0.0"],
    [undefined, "0.0"],
  ])("%j sets the custom tip %s", (answer, text) => {
    const calls: string[] = [];
    // These two members are all that `setTip` uses of the page, hence the cast from such a small
    // object.
    const page = {
      setCustomTipText: (value: string) => calls.push(value),
      applyCustomTip: () => calls.push("applied"),
    } as unknown as Parameters<typeof setTip>[0];
    setTip(page, answer);
    // The order counts: the text must be set before it is applied, or the tip would be worked out
    // from the field's old amount.
    expect(calls).toEqual([text, "applied"]);
  });
});
