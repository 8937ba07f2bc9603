import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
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

async function drawerFor(employeeIds: string, user: string) {
  await db.createCashDrawer({
    drawerId: 7,
    drawerName: "Front",
    locationId: 2001,
    status: 1,
    createdOn: "",
    connectedPrinterMacId: "",
    connectedPrinterType: "",
    assignedBy: "tablet-1",
    employeeIds,
  });
  await Prefs.set(test.runtime.prefs, "current_unlocked_user_id", user);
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
      const drawer = { isDrawerStarted: started, setCashSales: (amount: number) => sales.push(amount) };
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(12.5));
      await CashDrawerHelper.updateCashSalesDrawer(drawer, cashCart(13));
      expect(sales.slice(0, 1)).toEqual(added === 0 ? [] : [added]);
      expect(Prefs.get(test.runtime.prefs, "pendingCashSales")).toBe(held);
      expect(await takeHeldCash()).toBe(held);
      expect(await takeHeldCash()).toBe(0);
    },
  );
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
