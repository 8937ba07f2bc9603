import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { placeCashWebsiteOrder } from "../../../../server/src/demoOrders";
import { orderList } from "../../../../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_SERIALS } from "../../../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { callService } from "../../../api/callService";
import { cancelRequest } from "../../../Helper/orders/paidOrderCancel";
import { tabletDrawer } from "../../../Helper/payment/afterPayment.fixture";
import { answerReference, splitReferences } from "../../../Helper/payment/carriedMoney";
import { bookKeptMoney, type KeptMoneyUi } from "../../../Helper/payment/keptAtStart";
import { SyncLocalData } from "../../../Helper/sync/SyncLocalData";
import {
  enrolTestDevice,
  openOrder,
  TEST_LOCATION,
  type TestDevice,
} from "../../../Helper/sync/SyncLocalData.testDevice";
import { syncSettled } from "../../../Helper/sync/SyncLocalDataTasks";
import { CartModel, createItemListCart, freshCartModel } from "../../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import { LocationModel } from "../../../Model/location/LocationModel";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import type { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import { CartDetailsOrderNewController, type PanelUi } from "../../Widgets/CartDetailsOrderNewController";
import { panelDeps } from "../../Widgets/CartDetailsOrderNewDeps";
import {
  closeWithHeldApproval,
  type PanelSale,
  panelRoad,
  takeKeptPanelApproval,
} from "../../Widgets/CartDetailsOrderNewTerminal";
import { pageRoad, requestPayment } from "./card/pageRoad";
import { TerminalSession } from "./card/terminalSale";
import { registerPaymentArgs } from "./PaymentArgs.fixture";
import { PaymentScreenController, type PaymentUi } from "./PaymentScreenController";
import { PersonPaymentController } from "./split/personPayment/PersonPaymentController";
import { personRoad, requestPersonPayment } from "./split/personPayment/personSale";
import { splitByAmount } from "./split/splitByAmount.fixture";

// Every road the payment page offers to the money it takes, checked against one rule: once the
// order is placed no kept row stays held whose reference a placed order carries, and a start after
// it voids no sale an order carries.

let standIn: TestStandIn;
let device: TestDevice;
/**
 * TerminalSession calls these three but takes no result from them, so a sale runs its full course,
 * timers included, with nothing on show.
 */
const noDialogs = {
  showSaleDialog: () => undefined,
  closeSaleDialog: () => undefined,
  showCancelWarning: () => undefined,
};
/**
 * Filled by open and emptied by settleDown or afterEach. A page that leave has already disposed
 * stays in the list, so dispose has to bear a second call.
 */
const pages: PaymentScreenController[] = [];
/** What the page and the panel told staff. */
const events: string[] = [];
const sessions: TerminalSession[] = [];

/** A terminal session of the road, waited for before the checks. */
function session(road: ConstructorParameters<typeof TerminalSession>[0]): TerminalSession {
  const made = new TerminalSession(road, noDialogs);
  sessions.push(made);
  return made;
}

/** Every sale's hand-over done and every page gone, as when the cashier walks away. */
async function settleDown(): Promise<void> {
  // A session stays busy through the sale, the 1000 ms approved display and 300 ms after the
  // hand-over is called. Waiting for that keeps a timer from reaching a page that is already
  // disposed.
  for (const made of sessions.splice(0))
    await expect.poll(() => made.isBusy, { timeout: 10_000 }).toBe(false);
  for (const page of pages.splice(0)) page.dispose();
}

beforeEach(async () => {
  // Cleared in place because two roads wait for the same warning text; one left from an earlier
  // case would end the next wait at once.
  events.length = 0;
  standIn = await startTestStandIn({ gatewayDelayMs: 20 });
  addScriptedTerminals(standIn, TEST_LOCATION, []);
  device = await enrolTestDevice(standIn, "tablet-1");
  Object.assign(device.test.runtime.settings, { paymentGatewayUrl: `${standIn.url}/req/payment` });
});

afterEach(async () => {
  // Taken down in the reverse order of the set-up. The list is already empty after a case that
  // reached settleDown; this catches the pages of one that failed midway.
  for (const page of pages.splice(0)) page.dispose();
  await device.close();
  await standIn.close();
});

/**
 * The cashier's answers are fixed: the change dialog and a large tip are confirmed at once, so no
 * road waits for a tap. Warnings and the placed number go to events.
 */
const pageUi: PaymentUi = {
  showLoader: () => undefined,
  closeLoader: () => undefined,
  showWarning: (title, text) => void events.push(`${title}: ${text}`),
  showChangeDialog: async () => true,
  showStartDrawerWarning: () => undefined,
  showOrderPlaced: async (number) => void events.push(`placed ${number}`),
  showOpenOrderRemoved: async () => undefined,
  showOpenOrderChanged: async () => undefined,
  showApprovalKept: async () => undefined,
  pop: () => undefined,
  refreshOrderLists: () => undefined,
  confirmLargeTip: async () => true,
};

/** The register's order the roads pay, and how its payment page opens on it. */
interface Till {
  cart: CartProvider;
  terminals: TerminalsProvider;
  /** The saved order's note, or undefined for a new order. */
  noteId: number | undefined;
}

/**
 * Builds an order of four items at 6.25, 25.00 before whatever the calculations add. With saved
 * set, the cart is also written to a note, whose id later makes open pass the arguments of a saved
 * order.
 */
async function till(saved: boolean): Promise<Till> {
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
  // The roads need a usable terminal, so the till is not handed out until the credentials report
  // status 1.
  await expect.poll(() => terminals.getTerminalCred().Status).toBe(1);
  let noteId: number | undefined;
  if (saved) {
    const note = openOrder("B-7", cart.cartModel);
    // The title holds the whole encoded cart and comes after the spread, so it wins over a title
    // from openOrder. The reopening roads decode their cart from this field.
    const stored = await device.db.createNote({ ...note, title: CartModel.encode(cart.cartModel) });
    noteId = stored.note?.id;
  }
  return { cart, terminals, noteId };
}

/**
 * Opening twice on one till gives two controllers over the same cart provider: the second page
 * starts from whatever the first left there, as when PAY is tapped again.
 */
function open(t: Till): PaymentScreenController {
  const args = registerPaymentArgs(t.cart.locationModel!, t.cart.cartModel);
  const page = new PaymentScreenController(
    t.noteId === undefined
      ? args
      : { ...args, isPaymentDetailsGiven: true, noteId: t.noteId, fromScreen: "CartDetailsOrder" },
    { cart: t.cart, drawer: new CashDrawerProvider(), terminals: t.terminals },
    pageUi,
  );
  pages.push(page);
  return page;
}

/**
 * The device name has to match the one enrolled in beforeEach, and the serial picks the terminal
 * scripted to approve.
 */
function terminalOf(page: PaymentScreenController) {
  return page.terminals
    .getActiveTerminalForThisDevice("tablet-1")
    .find((t) => t.s_no === SCRIPTED_SERIALS.approve)!;
}

/** Splits the order by amount between Ana and Ben. */
function split(page: PaymentScreenController): void {
  // The second share is the remainder, so the two add up to the total: a total of 25.00 would give
  // 15.50 and 9.50. toFixed(2) removes floating-point residue. The fields are written onto the
  // cart's existing split model, not a new one.
  const total = page.cart.totalAmount ?? 0;
  Object.assign(page.cart.splitPaymentModel!, splitByAmount("15.50", (total - 15.5).toFixed(2)));
}

/** One guest's share paid by card on the terminal, or in cash. */
async function payShare(page: PaymentScreenController, personId: number, tender: "Card" | "Cash") {
  // Money kept from an earlier page is back once this resolves, so a new share is not taken on a
  // page that is still restoring.
  await page.approvals.restored;
  const person = new PersonPaymentController(page, personId, personId, {
    showChangeDialog: async () => true,
    close: () => undefined,
  });
  person.chooseTender(page.tenders.find((entry) => entry.name === tender)!);
  // Cash is confirmed here by hand. A card share gets no such call: it becomes paid through the
  // road after the approval, which is why both tenders end in a poll.
  if (tender === "Cash") await person.confirm();
  else await requestPersonPayment(person, session(personRoad(person)), terminalOf(page));
  await expect.poll(() => person.isPersonPaid, { timeout: 10_000 }).toBe(true);
}

/** The whole order approved on the terminal; its placement follows by itself. */
async function payWholeByCard(page: PaymentScreenController) {
  await page.approvals.restored;
  page.chooseTender(page.tenders.find((entry) => entry.name === "Card")!);
  await requestPayment(page, session(pageRoad(page)), terminalOf(page));
  // The approval being on the page does not mean the order is placed. Callers that need the
  // placement wait for it themselves.
  await expect.poll(() => page.bridgePayResponse?.resultCode, { timeout: 10_000 }).toBe("000000");
}

/** The whole order approved, its placement refused three times (the approval stays on the page), the page left. */
async function paidRefusedAndLeft(t: Till): Promise<PaymentScreenController> {
  let refusals = 0;
  // Submit is not called here, so the three refused requests come from the placement that follows
  // the approval. The counter then lets later requests through, and a reopened page can place the
  // order.
  device.fetch = async (input, init) => {
    if (refusals < 3 && String(input).endsWith("/iSetOrderList")) {
      refusals += 1;
      return new Response(JSON.stringify({ serviceStatus: "F", message: "Try again" }));
    }
    return globalThis.fetch(input, init);
  };
  const first = open(t);
  await payWholeByCard(first);
  // The third refusal is counted before its reply reaches the page, so isPlacing has to be false
  // as well before the page is left.
  await expect.poll(() => refusals === 3 && !first.isPlacing, { timeout: 10_000 }).toBe(true);
  await leave(first);
  return first;
}

async function submit(page: PaymentScreenController) {
  await page.approvals.restored;
  await page.submit();
  // Both flags are needed: an order can count as placed while the page is still busy with the
  // placement.
  await expect.poll(() => page.isOrderPlaced && !page.isPlacing, { timeout: 10_000 }).toBe(true);
}

/** "Back to the register": the page left without paying, its cart handed back. */
async function leave(page: PaymentScreenController) {
  await page.closeScreen();
  page.dispose();
}

/** The references the back office's orders carry, cancelled ones apart. */
function placedReferences(): { standing: Set<string>; cancelled: Set<string> } {
  const list = orderList(standIn.store, TEST_LOCATION);
  // Status 3 marks a cancelled order. The sets stay apart because the test asks of standing orders
  // in particular that their sales survive the next start, while a held row is wrong for either
  // kind.
  const cancelled = new Set((list.Order ?? []).filter((o) => o.Status === 3).map((o) => o.OrderId));
  const found = { standing: new Set<string>(), cancelled: new Set<string>() };
  // A whole-order sale has its answer in a row of its own, skipped when it yields no reference. A
  // split order's references sit inside its encoded split model instead, possibly several to one
  // order.
  for (const row of list.BridgePayJSON ?? []) {
    const ref = answerReference(row.terminalResponse);
    if (ref !== undefined) (cancelled.has(row.orderid) ? found.cancelled : found.standing).add(ref);
  }
  for (const row of list.splitDetails ?? [])
    for (const ref of splitReferences(SplitPaymentModel.decode(row.splitDetails ?? "")))
      (cancelled.has(row.orderId) ? found.cancelled : found.standing).add(ref);
  return found;
}

function standingSales(): Set<string> {
  const bodies = standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[];
  return new Set(
    bodies
      .map((body) => JSON.parse(body) as { pnRefNum: string; resultCode: string })
      .filter((sale) => sale.resultCode === "000000")
      .map((sale) => sale.pnRefNum),
  );
}

/** The order list merged into this tablet as its sync does. */
async function merge(): Promise<void> {
  // The sync's follow-up work is awaited too, so that callers can read the merged notes straight
  // away.
  await SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION);
  await syncSettled();
}

/**
 * The warning text is the one thing recorded; the roads with a failed close recognise the failure
 * by it.
 */
const panelUi: PanelUi = {
  warningToast: (text) => void events.push(text),
  showLoader: () => ({ close: () => undefined }),
  orderGone: () => undefined,
  notClockedIn: () => undefined,
  openRegister: async () => undefined,
  openPayment: async () => undefined,
  openPayAndClose: () => undefined,
  startDrawerWarning: () => undefined,
  approvalKept: async () => undefined,
  closeHost: () => undefined,
  refreshPane: () => undefined,
};

/** The saved-order panel on a website order to be paid at the till, as merged from the order list. */
async function panelOn(orderNumber: string): Promise<CartDetailsOrderNewController> {
  const note = await device.db.readNoteOrderNo(orderNumber);
  if (note?.id === undefined) throw new Error(`${orderNumber} not merged`);
  // The cart is decoded anew from the note on each call. A second panel on the same order
  // therefore shares no cart object with the first, and an approval has to be taken back
  // explicitly.
  const cart = CartModel.decode(note.title ?? "");
  const menu = { getIsItemFoundInMenu: () => true } as unknown as MenuProvider;
  return new CartDetailsOrderNewController(
    {
      fromScreen: "Dashboard",
      cartModel: cart,
      locationModel: LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? ""),
      noteId: note.id,
      isSynced: true,
      isPaid: note.is_paid === 1,
      createdOn: note.create_at ?? "",
      orderTitle: orderNumber,
      orderSequence: cart.orderSequence,
      placeOrderId: orderNumber,
      paymentDetailsModel: {},
      orderfrom: cart.orderfrom ?? "",
      isOnline: true,
      isOpenOnlineOrder: true,
      note,
      tableList: [],
    },
    panelDeps(menu, new CashDrawerProvider(), panelUi),
  );
}

/** A website order placed to be paid at the till, merged here; its number. */
async function websiteOrder(): Promise<string> {
  // The order exists at first in the back office alone; the merge creates the note that panelOn
  // looks up by number.
  const number = placeCashWebsiteOrder(standIn.store, TEST_LOCATION, {
    service: { id: 3, name: "Pickup" },
    price: 14.5,
    minutesAgo: 1,
  });
  await merge();
  return number;
}

/** PAY & CLOSE ORDER by card on the panel: the terminal's sale, then its close with the approval. */
async function panelCardSale(t: Till, panel: CartDetailsOrderNewController): Promise<PanelSale> {
  // The location's card tender is the one of type CC; id 2 serves when the location lists none.
  const card = t.cart.locationModel?.PaymentTypes?.find((type) => type.Type === "CC");
  const sale: PanelSale = {
    terminals: t.terminals,
    tender: { id: card?.Id ?? 2, name: "Card" },
    closed: () => undefined,
  };
  const terminal = t.terminals
    .getActiveTerminalForThisDevice("tablet-1")
    .find((entry) => entry.s_no === SCRIPTED_SERIALS.approve)!;
  const made = session(panelRoad(panel, () => sale));
  made.open(terminal);
  // Ends when the panel holds the approval, which may be before the close has been answered. Each
  // road then waits for its own sign of success or failure.
  await expect.poll(() => panel.terminalPaymentResponse !== undefined, { timeout: 10_000 }).toBe(true);
  return sale;
}

const startUi: KeptMoneyUi & { shown: string[] } = {
  shown: [],
  showLoader: () => undefined,
  closeLoader: () => undefined,
  showWarning: () => undefined,
  show(_title, body) {
    this.shown.push(body);
  },
};

/**
 * The road's title, whether its till saves the order as a note first, and its steps. The steps
 * must leave at least one card reference on a back office order, or the test fails.
 */
type Road = [string, saved: boolean, (t: Till) => Promise<void>];

const roads: Road[] = [
  [
    "whole order by card",
    false,
    async (t) => {
      // There is no submit: the approval's hand-over places the order.
      const page = open(t);
      await payWholeByCard(page);
      await expect.poll(() => page.isOrderPlaced && !page.isPlacing, { timeout: 10_000 }).toBe(true);
    },
  ],
  [
    "whole order by card, the page left and opened again before Submit",
    false,
    async (t) => {
      const first = await paidRefusedAndLeft(t);
      const again = open(t);
      await again.approvals.restored;
      // The same reference on the reopened page shows that it took back the first approval and
      // needed no second sale.
      expect(again.bridgePayResponse?.pnRefNum).toBe(first.bridgePayResponse?.pnRefNum);
      await submit(again);
    },
  ],
  [
    "split, card then cash",
    false,
    async (t) => {
      const page = open(t);
      split(page);
      await payShare(page, 0, "Card");
      await payShare(page, 1, "Cash");
      await submit(page);
    },
  ],
  [
    "split, a card share, back to the register, PAY again, the rest in cash",
    false,
    async (t) => {
      const first = open(t);
      split(first);
      await payShare(first, 0, "Card");
      await leave(first);
      const again = open(t);
      // Guest 1 alone pays on the second page, so the road relies on guest 0's card share coming
      // back as paid.
      await payShare(again, 1, "Cash");
      await submit(again);
    },
  ],
  [
    "split, a cash share, an item added during the detour, the rest by card",
    false,
    async (t) => {
      const first = open(t);
      split(first);
      await payShare(first, 0, "Cash");
      await leave(first);
      // The total moves between the two shares, by 5.95 before anything the calculations add. A
      // push into the list recalculates nothing, hence the call after it.
      t.cart.cartModel.itemList?.push(
        createItemListCart({ id: 12, name: "Affogato", price: 5.95, qty: 1, catld: 3 }),
      );
      t.cart.setAllCalculations();
      const again = open(t);
      await payShare(again, 1, "Card");
      await submit(again);
    },
  ],
  [
    "saved order, split, a card share, reloaded, the rest in cash",
    true,
    async (t) => {
      const first = open(t);
      split(first);
      await payShare(first, 0, "Card");
      // Disposed without closeScreen, since a reload gives the page no chance to hand its cart
      // back. What the next page knows has to come from storage.
      first.dispose();
      // The reload: a fresh register cart read back from the saved note.
      const note = await device.db.readNote(t.noteId ?? -1);
      t.cart.cartModel = CartModel.decode(note?.title ?? "");
      const again = open(t);
      await payShare(again, 1, "Cash");
      await submit(again);
    },
  ],
  [
    "saved-order panel, PAY & CLOSE ORDER by card",
    false,
    async (t) => {
      const panel = await panelOn(await websiteOrder());
      await panelCardSale(t, panel);
      // The hand-over closes the order without a further call; this flag turning false is the sign
      // that it did.
      await expect.poll(() => panel.isOpenOnlineOrder, { timeout: 10_000 }).toBe(false);
    },
  ],
  [
    "saved-order panel, the close by card unanswered, the panel opened again and closed with the approval",
    false,
    async (t) => {
      const number = await websiteOrder();
      device.fetch = async (input, init) => {
        // Thrown before sending, so the back office never hears of the close although the card is
        // already charged.
        if (String(input).endsWith("/iSetOrderList")) throw new TypeError("Failed to fetch");
        return globalThis.fetch(input, init);
      };
      const first = await panelOn(number);
      await panelCardSale(t, first);
      await expect.poll(() => events.includes("Not able to get data. Please try again later")).toBe(true);
      // From here requests get through again; otherwise the second panel's close would fail like
      // the first.
      device.fetch = globalThis.fetch;
      const again = await panelOn(number);
      await takeKeptPanelApproval(again);
      expect(again.terminalPaymentResponse).toBe(first.terminalPaymentResponse);
      await closeWithHeldApproval(again, {
        terminals: t.terminals,
        tender: { id: 2, name: "Card" },
        closed: () => undefined,
      });
      expect(again.isOpenOnlineOrder).toBe(false);
    },
  ],
  [
    "saved-order panel, the close by card reached the back office but its answer was lost, met closed in a merge",
    false,
    async (t) => {
      const number = await websiteOrder();
      device.fetch = async (input, init) => {
        // The request is sent first and its reply is then thrown away: the back office has closed
        // the order while the panel is told of a failure.
        const reply = await globalThis.fetch(input, init);
        if (String(input).endsWith("/iSetOrderList")) throw new TypeError("Failed to fetch");
        return reply;
      };
      const panel = await panelOn(number);
      await panelCardSale(t, panel);
      await expect.poll(() => events.includes("Not able to get data. Please try again later")).toBe(true);
      device.fetch = globalThis.fetch;
      // The panel never learns of its success, so the merge has to bring the closed order, with
      // the approval's reference, into the tablet's note.
      await merge();
      const note = await device.db.readNoteOrderNo(number);
      expect(answerReference(CartModel.decode(note?.title ?? "").terminalResponse)).toBe(
        answerReference(panel.terminalPaymentResponse),
      );
    },
  ],
  [
    "saved order by card, its placement refused, left, reopened from its note, PAY again",
    true,
    async (t) => {
      const first = await paidRefusedAndLeft(t);
      // Reopened: the register takes the order back from its note, and PAY opens the page on it.
      const note = await device.db.readNote(t.noteId ?? -1);
      t.cart.cartModel = CartModel.decode(note?.title ?? "");
      t.cart.setAllCalculations();
      const again = open(t);
      await again.approvals.restored;
      // The cart that saw the sale has been replaced by one decoded from the note, so the approval
      // cannot have come from the old cart object.
      expect(again.bridgePayResponse?.pnRefNum).toBe(first.bridgePayResponse?.pnRefNum);
      await submit(again);
    },
  ],
  [
    "saved order by card, then cancelled",
    true,
    async (t) => {
      const page = open(t);
      await payWholeByCard(page);
      // Cancelled once its placement is saved here, as staff open the placed order.
      await expect.poll(() => page.isOrderPlaced && !page.isPlacing, { timeout: 10_000 }).toBe(true);
      const placed = orderList(standIn.store, TEST_LOCATION).Order?.at(-1);
      expect((await callService("iCancelOrder", cancelRequest(placed?.OrderId ?? 0))).kind).toBe("success");
    },
  ],
];

describe("money taken on every road of the payment page and the saved-order panel", {
  timeout: 40_000,
}, () => {
  it.each(roads)(
    "%s: no kept row stays held that an order carries, and no start voids it",
    async (_, saved, road) => {
      await tabletDrawer(device.db);
      const t = await till(saved);
      await road(t);
      // Has to come before the reads below, since a pending hand-over could still change the order
      // or its kept row.
      await settleDown();
      const placed = placedReferences();
      // Guards against an empty pass: with no reference on any order, the held check below would
      // have nothing to match.
      expect(placed.standing.size + placed.cancelled.size).toBeGreaterThan(0);
      const held = (await device.db.readHeldApprovals()).map((row) => row.reference ?? "");
      // Rows held for money that no order carries are allowed. A reference found both here and on
      // an order, cancelled or not, fails the case.
      expect(held.filter((ref) => placed.standing.has(ref) || placed.cancelled.has(ref))).toEqual([]);
      // The next start: nothing an order carries is voided, and what stands on the gateway stays.
      const before = standingSales();
      // Plays the next start on the same tablet, between two readings of the gateway, so that a
      // sale voided by it shows as a difference.
      await bookKeptMoney({ isDrawerStarted: true, setCashSales: () => undefined }, startUi);
      const after = standingSales();
      // This loop covers sales of standing orders that were approved before the start. The check
      // after it is wider: an approved sale that disappears fails the case, whether or not an
      // order carries it.
      for (const ref of placed.standing) if (before.has(ref)) expect(after.has(ref)).toBe(true);
      expect([...before].filter((ref) => !after.has(ref))).toEqual([]);
    },
  );
});
