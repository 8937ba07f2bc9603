import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { tabletDrawer } from "../payment/afterPayment.fixture";
import { CashDrawerHelper, cashOfOrder, mayTakeCash, takeHeldCash } from "./CashDrawerHelper";

let test: TestRuntime;
let db: NotesDatabase;

beforeEach(async () => {
  test = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
});
afterEach(() => db.close());

function drawerFor(employeeIds: string, user: string): Promise<void> {
  return tabletDrawer(db, employeeIds, user);
}

const cashCart = (total: number) => ({
  ...freshCartModel(),
  paymentMethodName: "cash",
  finalTotalAmount: total,
});

describe("cashOfOrder", () => {
  it("takes a cash order's total to cents, a split order's cash payments, and nothing for a card order", () => {
    expect(cashOfOrder(cashCart(12.345))).toBe(12.35);
    expect(cashOfOrder({ ...cashCart(10), paymentMethodName: "Card" })).toBeUndefined();
    const split = {
      ...freshSplitPaymentModel(),
      paymetDetails: [
        { paymentName: "Cash", amountPaid: 4.5, isPaid: false },
        { paymentName: "Card", amountPaid: 3 },
        { paymentName: "CASH", amountPaid: 1.25 },
      ],
    };
    const cart = {
      ...cashCart(0),
      paymentMethodName: "Card",
      isSplit: true,
      splitDetails: SplitPaymentModel.encode(split),
    };
    expect(cashOfOrder(cart)).toBe(5.75);
  });
});

describe("updateCashSalesDrawer", () => {
  it.each<[string, string, boolean, number, number]>([
    ["15", "15", true, 12.5, 0],
    ["12, 15", "15", true, 0, 0],
    ["15", "15", false, 0, 25.5],
    ["3,15", "4", true, 0, 0],
  ])(
    "employees %j, user %s, session started %s adds %d and holds %d for the next session",
    async (employees, user, started, added, held) => {
      await drawerFor(employees, user);
      const sales: number[] = [];
      const drawer = { isDrawerStarted: started, setCashSales: (amount: number) => void sales.push(amount) };
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(12.5));
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(13));
      expect(sales.slice(0, 1)).toEqual(added === 0 ? [] : [added]);
      expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(held);
      expect(await takeHeldCash()).toBe(held);
      expect(await takeHeldCash()).toBe(0);
    },
  );
});

describe("countSavedCash", () => {
  /** A session holder that stores itself as the app's does. */
  function session(started: boolean, cashSales: number | undefined) {
    const prefs = test.runtime.prefs;
    let history: DrawerHistory = { DrawerId: 7, StartAmt: 100, CashSales: cashSales ?? 0 };
    const stored = Prefs.set(
      prefs,
      "currentDrawerHistory",
      cashSales === undefined ? "" : DrawerHistory.encode(history),
    );
    return {
      stored,
      isDrawerStarted: started,
      setCashSales(amount: number) {
        history = { ...history, CashSales: (history.CashSales ?? 0) + amount };
        return Prefs.set(prefs, "currentDrawerHistory", DrawerHistory.encode(history));
      },
      cashSales: () => history.CashSales,
    };
  }

  /** A paid order saved with its cash row, as the payment page's save writes it. */
  async function savedWithCash(cents: number, held: number, base: number): Promise<void> {
    await db.savePaidOrder(
      openOrderNote(),
      { json_str: "{}", order_id: "ORD-1" },
      (stored) => ({ ...stored, is_paid: 1 }),
      () => ({ prints: [], cash: { cents, held, base_cents: base } }),
    );
  }

  it.each<[string, boolean, number | undefined, number, number, number, number]>([
    ["a saved sale not yet counted is counted", true, 10, 0, 1000, 29.32, 0],
    [
      "a count that stored the session before a reload cut it short is not counted twice",
      true,
      29.32,
      0,
      1000,
      29.32,
      0,
    ],
    ["cash held while no session was open is held", false, undefined, 1, 0, 0, 19.32],
    ["a session's sale whose session has ended is held for the next", false, undefined, 0, 1000, 0, 19.32],
  ])("%s", async (_case, started, stored, held, base, cashSales, pending) => {
    await drawerFor("15", "15");
    const drawer = session(started, stored);
    await drawer.stored;
    await savedWithCash(1932, held, base);

    await CashDrawerHelper.countSavedCash(drawer);
    await CashDrawerHelper.countSavedCash(drawer);

    expect(drawer.cashSales()).toBeCloseTo(cashSales, 9);
    expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(pending);
    expect(await db.readUncountedCash()).toEqual([]);
  });

  it("counts held cash once also when a reload cut the count short after it was held", async () => {
    await drawerFor("15", "15");
    await Prefs.set(test.runtime.prefs, "pendingCashSales", 19.32);
    await savedWithCash(1932, 1, 0);
    await CashDrawerHelper.countSavedCash(session(false, undefined));
    expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(19.32);
  });
});

describe("mayTakeCash", () => {
  it.each<[string, string, number, boolean, boolean]>([
    ["15", "15", 1, false, false],
    ["15", "15", 1, true, true],
    ["15", "15", 0, false, true],
    ["12, 15", "15", 1, false, true],
  ])(
    "employees %j, user %s, drawer printer %d, started %s: %s",
    async (employees, user, opens, started, allowed) => {
      await drawerFor(employees, user);
      await db.createPrinter({
        address: "10.0.0.9",
        is_master: 1,
        categoriesJson: '{"category":[]}',
        type: "WiFi",
        printCount: 1,
        isOpenDrawer: opens,
        paperType: 1,
      });
      expect(await mayTakeCash(() => started)).toBe(allowed);
    },
  );

  it("allows cash on a tablet without a drawer", async () => {
    expect(await mayTakeCash(() => false)).toBe(true);
  });
});
