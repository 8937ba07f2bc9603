import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { tabletDrawer } from "../payment/afterPayment.fixture";
import { CashDrawerHelper, cashOfOrder, mayTakeCash } from "./CashDrawerHelper";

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

const cashCart = (total: number, orderSequence = "A-1") => ({
  ...freshCartModel(),
  paymentMethodName: "cash",
  finalTotalAmount: total,
  orderSequence,
});

/** A session holder as the start needs it: what it was given, started, and what it added. */
function startingSession() {
  const held = {
    history: undefined as DrawerHistory | undefined,
    isDrawerStarted: false,
    sales: [] as number[],
    setInitdrawerHistory(session: DrawerHistory) {
      held.history = session;
    },
    setStartDrawer() {
      held.isDrawerStarted = true;
    },
    setCashSales(amount: number) {
      held.sales.push(amount);
    },
  };
  return held;
}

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
    "employees %j, user %s, session started %s adds %d and holds %d, named at the next start",
    async (employees, user, started, added, held) => {
      await drawerFor(employees, user);
      const sales: number[] = [];
      const drawer = { isDrawerStarted: started, setCashSales: (amount: number) => void sales.push(amount) };
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(12.5, "A-1"));
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(13, "A-2"));
      expect(sales.slice(0, 1)).toEqual(added === 0 ? [] : [added]);
      expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(held);
      const next = startingSession();
      expect(await CashDrawerHelper.startSession(next, { StartAmt: 100 })).toEqual({
        amount: held,
        orders: held === 0 ? [] : ["A-1", "A-2"],
      });
      expect(next.sales).toEqual([]);
      expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(0);
      expect(Prefs.get(test.runtime.prefs, "pendingCashOrders")).toEqual([]);
    },
  );
});

describe("countSavedCash", () => {
  /** A session holder that stores itself, with the row it counted, as the app's does. */
  function session(started: boolean, cashSales: number | undefined, lastCounted?: number) {
    const prefs = test.runtime.prefs;
    let history: DrawerHistory = {
      DrawerId: 7,
      StartAmt: 100,
      CashSales: cashSales ?? 0,
      LastCountedCashId: lastCounted,
    };
    const stored = Prefs.set(
      prefs,
      "currentDrawerHistory",
      cashSales === undefined ? "" : DrawerHistory.encode(history),
    );
    return {
      stored,
      isDrawerStarted: started,
      setCashSales(amount: number, countedRowId?: number) {
        history = {
          ...history,
          CashSales: (history.CashSales ?? 0) + amount,
          LastCountedCashId: countedRowId ?? history.LastCountedCashId,
        };
        return Prefs.set(prefs, "currentDrawerHistory", DrawerHistory.encode(history));
      },
      cashSales: () => history.CashSales,
    };
  }

  /** A paid order saved with its cash row, as the payment page's save writes it. */
  async function savedWithCash(cents: number, orderSequence?: string): Promise<void> {
    await db.savePaidOrder(
      openOrderNote(orderSequence === undefined ? {} : { title: JSON.stringify({ orderSequence }) }),
      { json_str: "{}", order_id: `ORD-${cents}` },
      (stored) => ({ ...stored, is_paid: 1 }),
      () => ({ prints: [], cash: { cents } }),
    );
  }

  it.each<[string, boolean, number | undefined, number, number[], number, number]>([
    ["a saved sale not yet counted is counted", true, 10, 0, [1932], 29.32, 0],
    [
      "a sale whose count stored the session before a reload cut it short is not counted twice",
      true,
      29.32,
      1,
      [1932],
      29.32,
      0,
    ],
    ["two equal sales saved before either was counted count twice", true, 0, 0, [350, 350], 7, 0],
    ["two equal sales after a cut-short count each count", true, 3.5, 1, [350, 350, 350], 10.5, 0],
    ["cash saved while no session is open waits for the next one", false, undefined, 0, [1932], 0, 1],
  ])("%s", async (_case, started, stored, counted, sales, cashSales, left) => {
    await drawerFor("15", "15");
    for (const cents of sales) await savedWithCash(cents);
    const rows = await db.readUncountedCash();
    const drawer = session(started, stored, counted === 0 ? undefined : rows[counted - 1]?.id);
    await drawer.stored;

    await CashDrawerHelper.countSavedCash(drawer);
    await CashDrawerHelper.countSavedCash(drawer);

    expect(drawer.cashSales()).toBeCloseTo(cashSales, 9);
    expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(0);
    expect(await db.readUncountedCash()).toHaveLength(left);
  });

  it("leaves the cash that waited for the start, which names it and counts it in no session's sales", async () => {
    await drawerFor("15", "15");
    await savedWithCash(1932, "A-7");
    await savedWithCash(500, "A-8");
    await CashDrawerHelper.countSavedCash(session(false, undefined));
    const opened = startingSession();
    const held = await CashDrawerHelper.startSession(opened, { StartAmt: 100 });
    expect(held).toEqual({ amount: 24.32, orders: ["A-7", "A-8"] });
    // The session is marked past the held row, so a count that finds it later takes none of it.
    const [row] = await db.readUncountedCash();
    expect(row).toBeUndefined();
    expect(opened.history?.LastCountedCashId).toBeGreaterThan(0);
    await CashDrawerHelper.countSavedCash(opened);
    expect(opened.sales).toEqual([]);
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
