// Two tablets of one location working one table in Chromium: an order saved on one shows on the other at once and leaves it once paid, and paying it on both at once takes its money once.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_ORDER_PATH } from "../server/src/demoOrders";
import { orderList } from "../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_NAMES } from "../server/test/gatewayTerminals";
import { CartModel } from "../src/Model/Cart/cartModel";
import { SplitPaymentModel } from "../src/Model/Cart/SplitPaymentModel";
import { Note } from "../src/Model/CartModelDB";
import { PaymentResponsetBridgePay } from "../src/Model/PaymentResponsetBridgePay";
import { noteJsonOf, ORDER_BEING_PAID, ORDER_PAID_ELSEWHERE } from "../src/Model/PendingOrdersModel";
import { namingWhatIsShown } from "./pages/app";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { orderDashboard } from "./pages/orderDashboard";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { personPaymentPage } from "./pages/personPayment";
import { sendPushAlert } from "./pages/push";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { splitBill } from "./pages/splitBill";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { dailyCardCents, standingCardCents } from "./support/cardBooks";
import { unlockedDemoTablet } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { cardWhileCashCloses, openOnlineOrder } from "./support/onlineOrder";
import { requestsInFlight } from "./support/requestsInFlight";
import { type StandInSuite, standInSuite } from "./support/standInSuite";
import { placeBurgerWebsiteOrder, placeCashWebsiteOrder } from "./support/websiteOrders";

const LOCATION = 2001;
const ORDER_GONE = "This order has been paid or removed from other POS device.";
const ORDER_LIST = /\/ZentaroService\.svc\/iGetOrderList$/;
/** How soon the other tablet must show a change of the shared orders. */
const HEARD_WITHIN_MS = 3000;
/** How soon the other tablet must show an order paid or closed on this one. */
const PAID_SHOWN_WITHIN_MS = 5000;

describe.skipIf(!hasBrowser)("two tablets, one order", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-two-tablets-e2e-",
    standIn: () => ({ gatewayDelayMs: 5000 }),
    seed: (standIn, dataDir) =>
      addScriptedTerminals({ store: standIn.store, dataDir }, LOCATION, ["slowApprove"]),
    shots: "two-tablets",
  });

  const db = () => suite.standIn.store.db;
  const sharedIds = () =>
    (
      db().prepare("SELECT pending_id FROM bo_pending_orders WHERE location_id = ?").all(LOCATION) as {
        pending_id: number;
      }[]
    ).map((row) => row.pending_id);
  const orderDataOf = (pendingId: number) =>
    (
      db().prepare("SELECT order_data FROM bo_pending_orders WHERE pending_id = ?").get(pendingId) as
        | { order_data: string }
        | undefined
    )?.order_data;
  /** Resolves once `page` has its answer to a fetch of the shared orders asked while the stand-in already held a change of this one. */
  const fetchesChangeOf = (page: Page, pendingId: number) => {
    const before = orderDataOf(pendingId);
    return new Promise<Request>((resolve) => {
      const seen = (request: Request) => {
        if (!request.url().endsWith("/iGetPendingOrders") || orderDataOf(pendingId) === before) return;
        page.off("request", seen);
        resolve(request);
      };
      page.on("request", seen);
    }).then(async (request) => {
      await (await request.response())?.finished();
    });
  };
  const placementsOf = (pendingId: number) =>
    db().prepare("SELECT order_number FROM bo_placed_pending_orders WHERE pending_id = ?").all(pendingId);
  const approvedSales = () =>
    (db().prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as { body: string }[]).map(
      (row) => (JSON.parse(row.body) as { pnRefNum: string }).pnRefNum,
    );
  /** The card references the placed orders carry. */
  const bookedApprovals = () =>
    (orderList(suite.standIn.store, LOCATION).BridgePayJSON ?? []).flatMap((entry) =>
      entry.terminalResponse === undefined || entry.terminalResponse === "-"
        ? []
        : [PaymentResponsetBridgePay.decode(entry.terminalResponse).pnRefNum],
    );

  /** Both tablets enrolled, unlocked and reached by the push hub. */
  async function twoTablets(): Promise<[Page, Page]> {
    const tablets = await Promise.all([suite.newPage(), suite.newPage()]);
    for (const page of tablets) await unlockedDemoTablet(page, suite.standIn.url);
    await expect
      .poll(
        () => sendPushAlert(suite.standIn.url, { locationId: LOCATION, alertType: "7", orderNumber: "" }),
        {
          timeout: 20_000,
          interval: 500,
        },
      )
      .toBeGreaterThanOrEqual(2);
    return [tablets[0]!, tablets[1]!];
  }

  /** A new dine-in order of one burger for two at `table`, saved; the id the back office shares it under. */
  async function saveTableOrder(page: Page, table: string): Promise<number> {
    const before = new Set(sharedIds());
    await startDineInTicket(page, table);
    const reg = registerDashboard(page);
    await reg.quickAccess("Mains").click();
    await reg.item("Harbor Burger").click();
    await expect.poll(() => reg.addOns.isVisible()).toBe(true);
    await reg.done.click();
    await registerCartPage(page).press("SAVE");
    let shared: number | undefined;
    await expect
      .poll(
        () => {
          shared = sharedIds().find((id) => !before.has(id));
          return shared;
        },
        { timeout: 10_000 },
      )
      .toBeDefined();
    return shared!;
  }

  /** The cart of the shared order `pendingId` as the stand-in holds it. */
  const sharedCart = (pendingId: number) => {
    const data = orderDataOf(pendingId);
    return data === undefined ? undefined : CartModel.decode(Note.decode(noteJsonOf(data)).title ?? "");
  };

  /** The id of the shared order that is not among `before`, once there is one. */
  async function newSharedOrder(before: ReadonlySet<number>): Promise<number> {
    let found: number | undefined;
    await expect
      .poll(
        () => {
          found = sharedIds().find((id) => !before.has(id));
          return found;
        },
        { timeout: 10_000 },
      )
      .toBeDefined();
    return found!;
  }

  /** The last placed order has `lines` lines and comes to what the gateway's last sale approved. */
  function expectLastOrderAsCardTook(lines: number): void {
    const order = orderList(suite.standIn.store, LOCATION).Order?.at(-1);
    const items = (orderList(suite.standIn.store, LOCATION).OrderItem ?? []).filter(
      (item) => item.OrderId === order?.OrderId,
    );
    expect(items).toHaveLength(lines);
    const sale = JSON.parse(
      db().prepare("SELECT body FROM gw_sales ORDER BY rowid DESC LIMIT 1").pluck().get() as string,
    ) as { approvedAmount: string };
    expect(order?.TotalAmt?.toFixed(2)).toBe(sale.approvedAmount);
  }

  /** Opens the order at `table` in the register from the Open tab and adds a burger to it, not yet saved. */
  async function addBurger(page: Page, table: string): Promise<void> {
    await cardAt(page, table).click();
    await orderTabs(page).side.getByRole("button", { name: "EDIT", exact: true }).click();
    const reg = registerDashboard(page);
    await reg.body.waitFor();
    await reg.quickAccess("Mains").click();
    await reg.item("Harbor Burger").click();
    await expect.poll(() => reg.addOns.isVisible()).toBe(true);
    await reg.done.click();
  }

  /** The order card of `table` on the Open tab. */
  const cardAt = (page: Page, table: string) => orderTabs(page).cards.filter({ hasText: table });

  /** Opens the order at `table` from the Open tab on the payment page. */
  async function openPayPage(page: Page, table: string) {
    await cardAt(page, table).click();
    await orderTabs(page).side.getByRole("button", { name: "PAY", exact: true }).click();
    const ui = paymentPage(page);
    await ui.ready();
    return ui;
  }

  /**
   * Opens the order at `table` on the payment page, splits it by amount in two and has the first
   * guest pay on the terminal; `beforeSale` runs just before the terminal is asked.
   */
  async function firstShareByCard(
    page: Page,
    table: string,
    beforeSale: () => Promise<void> = async () => {},
  ) {
    const ui = await payPage(page, table, "Card");
    const split = splitBill(page);
    await split.splitByAmount();
    const guest = personPaymentPage(page);
    await split.pay(0).click();
    await guest.personDialog.waitFor();
    await guest.tender("Card").click();
    await beforeSale();
    await cardTerminalPage(page).request("Counter terminal");
    await namingWhatIsShown(page, "the first share shown paid within 20000 ms", () =>
      expect.poll(() => split.rowText(0), { timeout: 20_000 }).toContain("Paid"),
    );
    return { ui, split, guest };
  }

  /**
   * What another tablet added to the order at table `at` is one open order, `kept`, made by tablet
   * `by`: once the other tablet's shares are answered, no other order was shared since `since`, and
   * each tablet shows one order at the table.
   */
  async function expectKeptOnce(order: {
    kept: number;
    since: ReadonlySet<number>;
    at: string;
    by: Page;
    other: [tablet: Page, sharesInFlight: () => number];
  }): Promise<void> {
    const [other, sharesInFlight] = order.other;
    for (const page of [order.by, other])
      await expect.poll(() => cardAt(page, order.at).count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    await expect.poll(sharesInFlight, { message: "the other tablet's shares answered" }).toBe(0);
    const maker = await order.by.evaluate(() => localStorage.getItem("lumeo.deviceId"));
    const madeSince = (
      db()
        .prepare("SELECT pending_id AS id, device_id AS device FROM bo_pending_orders WHERE location_id = ?")
        .all(LOCATION) as { id: number; device: string }[]
    ).filter((row) => !order.since.has(row.id));
    expect(madeSince).toEqual([{ id: order.kept, device: maker }]);
    for (const page of [order.by, other]) expect(await cardAt(page, order.at).count()).toBe(1);
  }

  /** Opens the order at `table` from the Open tab on the payment page, with `tender` chosen. */
  async function payPage(page: Page, table: string, tender: "Card" | "$ Cash") {
    const ui = await openPayPage(page, table);
    await ui.tender(tender).click();
    return ui;
  }

  it("shows a saved order on the other tablet at once, takes it off once paid, and refuses the stale copy", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T3");
    // Heard through the push alert: no reload, no refresh.
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);

    // B looks at the order while A takes a card for it.
    await cardAt(b, "T3").click();
    await orderTabs(b).side.getByRole("button", { name: "PAY", exact: true }).waitFor();
    const ui = await payPage(a, "T3", "Card");
    const card = cardTerminalPage(a);
    await card.request("Counter terminal");
    await ui.placed(15_000);
    await ui.goBack();
    expect(placementsOf(pendingId)).toHaveLength(1);
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(0);

    // The panel B still shows is a stale copy: its PAY says the order is gone.
    await orderTabs(b).side.getByRole("button", { name: "PAY", exact: true }).click();
    await b.getByRole("dialog").filter({ hasText: ORDER_GONE }).waitFor();
    await suite.shot(b, "stale-pay");
    expect(await seriousAxeFindings(b)).toEqual([]);
    expect(placementsOf(pendingId)).toHaveLength(1);
    expect(errors.flat()).toEqual([]);
  }, 180_000);

  it("shows a website order collected in cash on one tablet as closed on the other within seconds, and leaves no pay dialog behind the other's refusal", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const placeWebsiteOrder = async () => {
      const placed = await fetch(`${suite.standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
      return ((await placed.json()) as { orderNumber: string }).orderNumber.replace("ORD-", "");
    };
    const first = await placeWebsiteOrder();
    const second = await placeWebsiteOrder();
    const rowOn = (page: Page, number: string) => orderTabs(page).online.rows.filter({ hasText: number });
    /** Opens the order's cash tender on `page` and hands over $16.00: its change dialog shows. */
    const collect = async (page: Page, number: string) => {
      const detail = orderDetail(page);
      await rowOn(page, number).click();
      await expect.poll(() => detail.pay.isVisible(), { timeout: 10_000 }).toBe(true);
      await detail.pay.click();
      await expect.poll(() => detail.payClose.root.isVisible()).toBe(true);
      await detail.payClose.cashTender.click();
      await expect.poll(() => detail.cash.root.isVisible()).toBe(true);
      await detail.cash.quick("$16.00").click();
      await expect.poll(() => detail.change.root.isVisible()).toBe(true);
      return detail;
    };
    /** B takes the cash for the order whose change dialog it shows, and is back at its list. */
    const closeOnB = async (detail: ReturnType<typeof orderDetail>) => {
      await detail.change.gotIt.click();
      await expect.poll(() => detail.closed.root.isVisible(), { timeout: 15_000 }).toBe(true);
      await detail.closed.goBack.click();
    };
    for (const page of [a, b]) {
      await dashboard(page).tab("ONLINE ORDERS").click();
      for (const number of [first, second]) {
        await expect.poll(() => rowOn(page, number).count(), { timeout: 15_000 }).toBe(1);
        expect(await rowOn(page, number).textContent()).toContain("Open");
      }
    }

    // Collected on B while A shows its list: heard through the push alert, with no Sync on A.
    await closeOnB(await collect(b, first));
    await expect
      .poll(() => rowOn(a, first).textContent(), { timeout: PAID_SHOWN_WITHIN_MS })
      .not.toContain("Open");
    expect(await rowOn(a, second).textContent()).toContain("Open");

    // Collected on B while A is about to take the cash for it too.
    await expect.poll(() => rowOn(b, second).isVisible(), { timeout: 10_000 }).toBe(true);
    const onA = await collect(a, second);
    await closeOnB(await collect(b, second));
    await onA.change.gotIt.click();
    const gone = a.getByRole("dialog").filter({ hasText: ORDER_GONE });
    await gone.waitFor();
    await suite.shot(a, "closed-elsewhere");
    expect(await seriousAxeFindings(a)).toEqual([]);
    await gone.getByRole("button", { name: "Got back" }).click();
    // Nothing of the refused payment stays behind.
    await expect.poll(() => a.getByRole("dialog").count()).toBe(0);
    expect(errors.flat()).toEqual([]);
  }, 120_000);

  it("places the order once when both pay it at once, and books every approval: a payment after the other's is told the order is gone, one during the other's card sale is refused by name", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];

    // The card is approved and placed first: B's cash, a moment later, is stopped before it is counted.
    const first = await saveTableOrder(a, "T1");
    await expect.poll(() => cardAt(b, "T1").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    const aPays = await payPage(a, "T1", "Card");
    const bPays = await payPage(b, "T1", "$ Cash");
    const salesBefore = approvedSales().length;
    await cardTerminalPage(a).request("Counter terminal");
    await aPays.placed(15_000);
    await bPays.submit();
    await b.getByRole("dialog").filter({ hasText: ORDER_GONE }).waitFor({ timeout: 10_000 });
    await b.getByRole("dialog").getByRole("button", { name: "Go back" }).click();
    await aPays.goBack();
    expect(placementsOf(first)).toHaveLength(1);
    expect(approvedSales()).toHaveLength(salesBefore + 1);

    // The cash is tapped while the customer is still at the terminal: A holds the order for its sale,
    // so B's cash is refused by name and counts nothing; the approval that follows places the order.
    const second = await saveTableOrder(a, "T2");
    await expect.poll(() => cardAt(b, "T2").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    const aCard = await payPage(a, "T2", "Card");
    const bCash = await payPage(b, "T2", "$ Cash");
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;
    await cardTerminalPage(a).request(SCRIPTED_NAMES.slowApprove);
    await cardTerminalPage(a).waiting().waitFor();
    await bCash.submit();
    await bCash.toast(ORDER_BEING_PAID).waitFor({ timeout: 10_000 });
    await aCard.placed(30_000);
    expect(orderList(suite.standIn.store, LOCATION).Order).toHaveLength(ordersBefore + 1);
    expectLastOrderAsCardTook(1);

    expect(placementsOf(second)).toHaveLength(1);
    // Every approved sale is carried by an order of the books.
    const booked = bookedApprovals();
    for (const reference of approvedSales()) expect(booked).toContain(reference);
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("refuses the other tablet's change while one pays the order, keeps what it added as an order of its own, and places what the card took", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T2");
    await expect.poll(() => cardAt(b, "T2").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    await addBurger(b, "T2");

    // A's card sale, then its placement, are answered only once B has tried its change.
    let endSale = () => {};
    const saleHeld = new Promise<void>((resolve) => {
      endSale = resolve;
    });
    await a.route("**/req/payment**", async (route) => {
      const response = await route.fetch();
      await saleHeld;
      await route.fulfill({ response });
    });
    let answerPlacement = () => {};
    const placementHeld = new Promise<void>((resolve) => {
      answerPlacement = resolve;
    });
    await a.route("**/ZentaroService.svc/iSetOrderList", async (route) => {
      const response = await route.fetch();
      await placementHeld;
      await route.fulfill({ response });
    });
    const aPays = await payPage(a, "T2", "Card");
    await cardTerminalPage(a).request("Counter terminal");
    await expect
      .poll(() =>
        db().prepare("SELECT COUNT(*) FROM bo_pending_holds WHERE pending_id = ?").pluck().get(pendingId),
      )
      .toBe(1);

    // While the card is charged, B's change is refused and kept on B.
    const bShares = requestsInFlight(b, "iSetPendingOrders");
    await registerCartPage(b).press("UPDATE");
    await b.getByText(ORDER_BEING_PAID).first().waitFor({ timeout: 10_000 });
    expect(sharedCart(pendingId)?.itemList).toHaveLength(1);
    await suite.shot(b, "change-refused-while-paid");
    expect(await seriousAxeFindings(b)).toEqual([]);

    // The stand-in has placed A's order; B's change goes again, is refused as paid, and what it added is kept.
    const sharedBefore = new Set(sharedIds());
    endSale();
    await expect.poll(() => placementsOf(pendingId), { timeout: 30_000 }).toHaveLength(1);
    await b.getByText(ORDER_PAID_ELSEWHERE).first().waitFor({ timeout: 15_000 });
    const kept = await newSharedOrder(sharedBefore);
    expect(sharedCart(kept)?.itemList?.map((line) => line.name)).toEqual(["Harbor Burger"]);
    answerPlacement();
    await aPays.placed(15_000);

    // What A placed, and so printed as paid, is what the card took: the first burger alone.
    expectLastOrderAsCardTook(1);

    // B's burger is one open order, made by B alone, at the stand-in and on both tablets.
    await aPays.goBack();
    await expectKeptOnce({ kept, since: sharedBefore, at: "T2", by: b, other: [a, bShares] });
    await suite.shot(a, "added-elsewhere-once");
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("shows a card share paid on one tablet as paid on the other once the first tab is closed, takes only what is left, and books the card once", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T1");
    await expect.poll(() => cardAt(b, "T1").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    // The seed's own card orders were paid on no gateway: the books are compared by what this sale adds.
    let cardRowBefore = 0;
    let standingBefore = 0;
    let heard: Promise<void> | undefined;
    await firstShareByCard(a, "T1", async () => {
      cardRowBefore = await dailyCardCents(suite.standIn, LOCATION);
      standingBefore = standingCardCents(suite.standIn);
      heard = fetchesChangeOf(b, pendingId);
    });
    const reference = approvedSales().at(-1);
    // B hears of the paid share through the push alert, and opens the order at once.
    await heard;
    const paidShares = () => sharedCart(pendingId)?.splitPaymentModel?.paymetDetails ?? [];
    expect(paidShares()).toHaveLength(1);
    const first = paidShares()[0]?.amountPaid ?? 0;
    // The tab is closed before Submit.
    await a.close();

    const onB = await openPayPage(b, "T1");
    const bSplit = splitBill(b);
    await bSplit.card.waitFor();
    expect(await bSplit.rowText(0)).toContain("Paid");
    const total = Number((await onB.payTotal())?.replace(/[^0-9.]/g, ""));
    const left = (total - first).toFixed(2);
    await expect.poll(() => bSplit.share(1).inputValue()).toBe(left);
    await suite.shot(b, "share-paid-elsewhere");
    expect(await seriousAxeFindings(b)).toEqual([]);
    await bSplit.payPerson(1, "$ Cash");
    await onB.submit();
    await onB.placed(15_000);

    // One order of the whole total carries A's card share and B's cash; the card stands once.
    const order = orderList(suite.standIn.store, LOCATION).Order?.at(-1);
    const splitOf = (orderList(suite.standIn.store, LOCATION).splitDetails ?? []).find(
      (entry) => entry.orderId === order?.OrderId,
    );
    const shares = SplitPaymentModel.decode(splitOf?.splitDetails ?? "").paymetDetails ?? [];
    expect(shares.map((share) => share.amountPaid?.toFixed(2))).toEqual([first.toFixed(2), left]);
    expect(PaymentResponsetBridgePay.decode(shares[0]?.terminalResponse ?? "").pnRefNum).toBe(reference);
    expect(order?.TotalAmt?.toFixed(2)).toBe(total.toFixed(2));
    expect(placementsOf(pendingId)).toHaveLength(1);
    const standing = standingCardCents(suite.standIn) - standingBefore;
    expect(standing).toBe(Math.round(first * 100));
    expect((await dailyCardCents(suite.standIn, LOCATION)) - cardRowBefore).toBe(standing);
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("keeps a card share the other tablet placed while this one cannot read the order list, voiding nothing, and settles it once the list is read", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T1");
    await expect.poll(() => cardAt(b, "T1").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    await firstShareByCard(a, "T1");
    const reference = approvedSalesOf(suite).at(-1);
    // A starts again while the order is open on it: its share waits with the order, nothing to say.
    await a.reload();
    await lockPad(a).unlock("9999");
    await expect.poll(() => dashboard(a).settled(), { timeout: 20_000 }).toBe(true);
    // From now on A cannot read the back office's order list.
    await a.route(ORDER_LIST, (route) => route.fulfill({ status: 500, body: "down" }));

    // B pays the rest and places the order, with A's card share on it.
    const onB = await openPayPage(b, "T1");
    await splitBill(b).payPerson(1, "$ Cash");
    await onB.submit();
    await onB.placed(15_000);
    expect(placementsOf(pendingId)).toHaveLength(1);
    const books = () =>
      orderList(suite.standIn.store, LOCATION).Order?.map((order) => [order.OrderNumber, order.Status]);
    const placedBooks = books();
    await expect.poll(() => cardAt(a, "T1").count(), { timeout: 15_000 }).toBe(0);

    // A's next start cannot read the list: it says the share waits, and books and voids nothing.
    await a.reload();
    const kept = a.getByRole("dialog", { name: "Card payments kept" });
    await kept.waitFor({ timeout: 30_000 });
    const text = (await kept.textContent()) ?? "";
    expect(text).toContain(`(approval ${reference}) for Dine In order`);
    expect(text).toContain(": not booked yet: the back office's orders could not be read");
    await keptDialogShots(suite, a, "kept-unread");
    await a.setViewportSize({ width: 1280, height: 800 });
    // Marked handled while the list still cannot be read: nothing is given back.
    await kept.getByRole("button", { name: "Mark handled" }).click();
    await expect
      .poll(() => kept.textContent(), { timeout: 30_000 })
      .toContain("could not be given back now (no answer from the back office), so it is still kept");
    expect(approvedSalesOf(suite)).toContain(reference);
    expect(books()).toEqual(placedBooks);
    await kept.getByRole("button", { name: "OK" }).click();

    // The start after it reads the list: the share is carried by B's order, settled with nothing to say.
    await a.unroute(ORDER_LIST);
    const listRead = a.waitForResponse((response) => ORDER_LIST.test(response.url()) && response.ok());
    await a.reload();
    await listRead;
    await lockPad(a).unlock("9999");
    await expect.poll(() => dashboard(a).settled(), { timeout: 20_000 }).toBe(true);
    expect(await a.getByRole("dialog", { name: /payments kept/i }).count()).toBe(0);
    expect(approvedSalesOf(suite)).toContain(reference);
    expect(books()).toEqual(placedBooks);
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("voids a guest's card share in the same step when the split order is cancelled from the open orders", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    // T2 holds the open order a change refused earlier was kept as.
    const pendingId = await saveTableOrder(a, "T3");
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);

    // The first guest pays a share on the terminal; then the order is left unpaid.
    await firstShareByCard(a, "T3");
    const reference = approvedSales().at(-1);
    await a
      .getByRole("navigation", { name: "Page navigation" })
      .getByRole("button", { name: "Back" })
      .click();

    // Cancelled from the open orders: the share's sale is voided with it, and staff are told.
    await cardAt(a, "T3").click();
    await orderTabs(a).side.getByRole("button", { name: "CANCEL", exact: true }).click();
    await a.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect.poll(() => sharedIds(), { timeout: 10_000 }).not.toContain(pendingId);
    await a.getByText(`(approval ${reference})`).first().waitFor({ timeout: 20_000 });
    expect(await a.getByText(`(approval ${reference})`).first().textContent()).toContain("voided");
    // The gateway holds nothing of the sale now.
    const sale = (db().prepare("SELECT body FROM gw_sales").pluck().all() as string[])
      .map((body) => JSON.parse(body) as { pnRefNum: string; approvedAmount: string; voidedAmount?: string })
      .find((entry) => entry.pnRefNum === reference);
    expect([sale?.approvedAmount, Number(sale?.voidedAmount) > 0]).toEqual(["0.00", true]);
    const own = orderList(suite.standIn.store, LOCATION).Order?.find((order) =>
      (orderList(suite.standIn.store, LOCATION).splitDetails ?? []).some(
        (entry) => entry.orderId === order.OrderId && (entry.splitDetails ?? "").includes(reference ?? "-"),
      ),
    );
    expect(own?.Status).toBe(3);
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(0);
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("holds a split order for the tablet paying it between its shares: the other's payment, cancel and change are refused by name, and one order carries both shares", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T1");
    await expect.poll(() => cardAt(b, "T1").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);

    // A splits the bill in two and the first guest pays on the terminal; B hears of the paid share.
    let heard: Promise<void> | undefined;
    const { ui, split } = await firstShareByCard(a, "T1", async () => {
      heard = fetchesChangeOf(b, pendingId);
    });
    const reference = approvedSales().at(-1);
    await heard;
    // One hold of the order, A's, standing between the shares.
    const holds = () =>
      db().prepare("SELECT device_id FROM bo_pending_holds WHERE pending_id = ?").pluck().all(pendingId);
    expect(holds()).toHaveLength(1);

    // B's payment of what is left: the share A took shows paid, B's cash is refused by name.
    const onB = await openPayPage(b, "T1");
    const bSplit = splitBill(b);
    await bSplit.card.waitFor();
    expect(await bSplit.rowText(0)).toContain("Paid");
    const bGuest = personPaymentPage(b);
    await bSplit.pay(1).click();
    await bGuest.personDialog.waitFor();
    await bGuest.tender("$ Cash").click();
    await bGuest.confirm();
    await onB.toast(ORDER_BEING_PAID).waitFor({ timeout: 10_000 });
    await bGuest.cancel();
    expect(await bSplit.rowText(1)).not.toContain("Paid");
    await suite.shot(b, "payment-refused-between-shares");
    expect(await seriousAxeFindings(b)).toEqual([]);
    await onB.leave();

    // B's cancel of the order is refused by name; the order stays shared.
    await cardAt(b, "T1").click();
    await orderTabs(b).side.getByRole("button", { name: "CANCEL", exact: true }).click();
    await b.getByRole("button", { name: "Confirm", exact: true }).click();
    await b.getByText(ORDER_BEING_PAID).first().waitFor({ timeout: 10_000 });
    expect(sharedIds()).toContain(pendingId);
    await suite.shot(b, "cancel-refused-between-shares");
    expect(await seriousAxeFindings(b)).toEqual([]);
    await b.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(b, "cancel-refused-between-shares", "portrait");
    expect(await seriousAxeFindings(b)).toEqual([]);
    await b.setViewportSize({ width: 1280, height: 800 });

    // B's change is refused by name too: the shared order keeps its one burger.
    await addBurger(b, "T1");
    await registerCartPage(b).press("UPDATE");
    await b.getByText(ORDER_BEING_PAID).first().waitFor({ timeout: 10_000 });
    expect(sharedCart(pendingId)?.itemList).toHaveLength(1);
    expect(holds()).toHaveLength(1);

    // A's second guest pays in cash and A places the order: one order, both shares, the card once.
    await split.payPerson(1, "$ Cash");
    await ui.submit();
    await ui.placed(20_000);
    expect(placementsOf(pendingId)).toHaveLength(1);
    expect(holds()).toEqual([]);
    const order = orderList(suite.standIn.store, LOCATION).Order?.find(
      (entry) => entry.OrderNumber === (placementsOf(pendingId)[0] as { order_number: string }).order_number,
    );
    const splitOf = (orderList(suite.standIn.store, LOCATION).splitDetails ?? []).find(
      (entry) => entry.orderId === order?.OrderId,
    );
    const shares = SplitPaymentModel.decode(splitOf?.splitDetails ?? "").paymetDetails ?? [];
    expect(shares.map((share) => share.paymentName)).toEqual(["Card", "Cash"]);
    expect(PaymentResponsetBridgePay.decode(shares[0]?.terminalResponse ?? "").pnRefNum).toBe(reference);
    expect(approvedSales().filter((entry) => entry === reference)).toHaveLength(1);
    expect(errors.flat()).toEqual([]);
  }, 240_000);

  it("keeps what the other tablet saved before this one held the order as an open order of its own, and places what the card took", async () => {
    const [a, b] = await twoTablets();
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const pendingId = await saveTableOrder(a, "T3");
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    const aPays = await payPage(a, "T3", "Card");

    // B's change reaches the back office before A holds the order, and A has not heard of it: A's
    // fetches of the shared orders fail until its hold is answered, however late A hears the alert.
    const sharedOrders = "**/ZentaroService.svc/iGetPendingOrders";
    await a.route(sharedOrders, (route) => route.abort());
    const bShares = requestsInFlight(b, "iSetPendingOrders");
    await addBurger(b, "T3");
    await registerCartPage(b).press("UPDATE");
    await expect.poll(() => sharedCart(pendingId)?.itemList?.length).toBe(2);
    const sharedBefore = new Set(sharedIds());
    await Promise.all([
      a.waitForResponse((response) => response.url().endsWith("/iHoldPendingOrder"), { timeout: 15_000 }),
      cardTerminalPage(a).request("Counter terminal"),
    ]);
    await a.unroute(sharedOrders);
    await aPays.placed(20_000);

    // What B added is an open order of its own, on every tablet; A was told.
    const kept = await newSharedOrder(sharedBefore);
    expect(sharedCart(kept)?.itemList?.map((line) => line.name)).toEqual(["Harbor Burger"]);
    expect(sharedIds()).not.toContain(pendingId);
    await a.getByText("is kept as the new open order").first().waitFor({ timeout: 10_000 });
    await suite.shot(a, "added-elsewhere-kept");
    expect(await seriousAxeFindings(a)).toEqual([]);
    await expect.poll(() => cardAt(b, "T3").count(), { timeout: HEARD_WITHIN_MS }).toBe(1);
    expect(await cardAt(b, "T3").textContent()).toContain(`Order #${sharedCart(kept)?.currOrderIndex} `);

    // What A placed, and so printed as paid, is what the card took: the first burger alone.
    expectLastOrderAsCardTook(1);
    // A alone made it: B, whose change had landed, keeps no copy.
    await aPays.goBack();
    await expectKeptOnce({ kept, since: sharedBefore, at: "T3", by: a, other: [b, bShares] });
    expect(errors.flat()).toEqual([]);
  }, 240_000);
});

describe.skipIf(!hasBrowser)("two tablets, one website order", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-two-tablets-online-e2e-",
    midday: true,
    standIn: () => ({ gatewayDelayMs: 5000 }),
    seed: (standIn, dataDir) =>
      addScriptedTerminals({ store: standIn.store, dataDir }, LOCATION, ["slowApprove"]),
    shots: "two-tablets-online",
  });

  it("books a card approved on one tablet as its own order, and voids it, when the other closed the order in cash meanwhile", async () => {
    const number = placeCashWebsiteOrder(suite.standIn, LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 12.34,
      minutesAgo: 5,
    });
    const tablets = await Promise.all([suite.newPage(), suite.newPage()]);
    const [a, b] = tablets as [Page, Page];
    for (const page of tablets) await unlockedDemoTablet(page, suite.standIn.url);
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const aDetail = await openOnlineOrder(a, number);
    const bDetail = await openOnlineOrder(b, number);
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;

    // A takes the card while B closes the order in cash.
    await cardWhileCashCloses({ page: a, detail: aDetail }, bDetail);
    await expect.poll(() => bDetail.closed.root.isVisible(), { timeout: 15_000 }).toBe(true);

    const kept = a.getByRole("dialog").filter({ hasText: "Card payment kept" });
    await kept.waitFor({ timeout: 30_000 });
    const own = orderList(suite.standIn.store, LOCATION).Order?.at(-1);
    expect(orderList(suite.standIn.store, LOCATION).Order).toHaveLength(ordersBefore + 1);
    expect(own?.OrderNumber).not.toBe(number);
    const text = await kept.textContent();
    expect(text).toContain(`$12.34 (approval ${approvedSalesOf(suite)[0]})`);
    expect(text).toContain(`booked as order ${own?.OrderNumber} and voided`);
    expect(own?.Status).toBe(3);
    // The pay-and-close dialog under it has gone.
    expect(await aDetail.payClose.root.count()).toBe(0);
    await keptDialogShots(suite, a);
    await kept.getByRole("button", { name: "Got it!" }).click();
    await expect.poll(() => aDetail.panel.count()).toBe(0);

    // The approval is carried by the order booked for it; the website order keeps B's cash.
    const booked = (orderList(suite.standIn.store, LOCATION).BridgePayJSON ?? []).filter(
      (entry) => entry.orderid === own?.OrderId,
    );
    expect(
      booked.map((entry) => PaymentResponsetBridgePay.decode(entry.terminalResponse ?? "").pnRefNum),
    ).toEqual(approvedSalesOf(suite));
    expect(own?.TotalAmt).toBe(12.34);
    expect(errors.flat()).toEqual([]);
  }, 180_000);
});

describe.skipIf(!hasBrowser)("two tablets, one order cancelled", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-two-tablets-cancel-e2e-", shots: "two-tablets-cancel" });

  /** A tablet unlocked on the all-orders screen, the card order `number` listed. */
  async function allOrdersOn(page: Page, number: string) {
    await unlockedDemoTablet(page, suite.standIn.url);
    const dash = dashboard(page);
    await dash.openApps.click();
    await dash.tile("All Orders").click();
    const all = orderDashboard(page);
    await expect.poll(() => all.row(number).count(), { timeout: 20_000 }).toBe(1);
    return all;
  }

  it("shows an order cancelled on one tablet as cancelled on the other's All Orders at once, with no Sync", async () => {
    const number = placeBurgerWebsiteOrder(suite.standIn, LOCATION, {
      minutesAgo: 5,
      dueInMinutes: 25,
      service: { id: 1, name: "Pickup" },
      firstName: "Robin",
      qty: 1,
    });
    const [a, b] = [await suite.newPage(), await suite.newPage()];
    const errors = [watchPageErrors(a), watchPageErrors(b)];
    const onA = await allOrdersOn(a, number);
    const onB = await allOrdersOn(b, number);
    expect(await onA.row(number).textContent()).not.toContain("Cancelled");

    await onB.row(number).click();
    await onB.detail.action("CANCEL").click();
    await onB.dialogButton("Confirm").click();
    await onB.message("Order has been cancelled successfully.").waitFor({ timeout: 10_000 });
    await onB.dialogButton("Got It!").click();

    // Heard through the push alert: A takes its order list again by itself, Sync untouched.
    await expect
      .poll(() => onA.row(number).textContent(), { timeout: PAID_SHOWN_WITHIN_MS })
      .toContain("Cancelled");
    await suite.shot(a, "cancelled-elsewhere");
    expect(await seriousAxeFindings(a)).toEqual([]);
    expect(errors.flat()).toEqual([]);
  }, 120_000);
});

/** The "Card payment kept" dialog shot and checked in landscape, then in portrait. */
async function keptDialogShots(suite: StandInSuite, page: Page, name = "approval-kept"): Promise<void> {
  await suite.shot(page, name);
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.setViewportSize({ width: 800, height: 1280 });
  await suite.shot(page, name, "portrait");
  expect(await seriousAxeFindings(page)).toEqual([]);
}

/** The references of the gateway's approved sales. */
function approvedSalesOf(suite: StandInSuite): string[] {
  return (
    suite.standIn.store.db.prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as { body: string }[]
  ).map((row) => (JSON.parse(row.body) as { pnRefNum: string }).pnRefNum);
}
