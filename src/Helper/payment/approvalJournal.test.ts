/*
 * Checks how an order's key is chosen and how money kept under that key is read back, merged and
 * settled. Each test gets a fresh test runtime and its own notes store, which is closed again
 * afterwards, so rows written by one test don't reach the next. Payments are written first, then
 * read through the order's keys, then settled, and what is still held shows the effect. The last
 * test swaps in a database that can't open, to follow the failure path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  approvalOrderKey,
  approvalOrderKeys,
  heldApprovals,
  NOT_WRITTEN,
  rowCart,
  rowTender,
  settleApprovals,
  WHOLE_ORDER,
  writeApproval,
} from "./approvalJournal";

let close: () => Promise<void>;
let test: TestRuntime;

beforeEach(async () => {
  test = await createTestRuntime();
  close = installNotesStore();
});

afterEach(async () => {
  await close();
});

/**
 * The cart total stays 32.66 whatever amount is passed, so a row's amount and its cart can be
 * checked apart.
 */
function approval(orderKey: string, personId: number, amount: string, pnRefNum: string) {
  return {
    orderKey,
    orderTitle: orderKey === "order:ORD-5003" ? "ORD-5003" : "Dine In order",
    personId,
    answer: { resultCode: "000000", approvedAmount: amount, pnRefNum },
    cart: { ...freshCartModel(), finalTotalAmount: 32.66 },
  };
}

describe("the key an order's approvals are kept under", () => {
  // Each case also carries the weaker names, so it proves precedence: shared id, then order
  // number, then note. "-1" and "" don't count as shared ids, and "0" isn't a usable number, which
  // leaves note:4 in the last case.
  it.each([
    [
      "a shared open order, whatever else it has",
      { pendingOrderId: "P-9", orderNumber: "ORD-1", noteId: 4 },
      "shared:P-9",
    ],
    [
      "a placed order by its number",
      { pendingOrderId: "-1", orderNumber: "ORD-1", noteId: 4 },
      "order:ORD-1",
    ],
    ["a saved order not placed", { pendingOrderId: "", orderNumber: "0", noteId: 4 }, "note:4"],
  ])("%s", (_name, ref, key) => {
    expect(approvalOrderKey(ref)).toBe(key);
  });

  it("gives two orders saved nowhere two keys, so one's payment never lands on the other", () => {
    const a = approvalOrderKey({ orderNumber: "0" });
    const b = approvalOrderKey({ orderNumber: "-1", noteId: undefined });
    expect(a).toMatch(/^new:/);
    expect(a).not.toBe(b);
  });
});

describe("approvals kept in the local store", () => {
  // The two shares add up to the order: 13.34 + 19.32 = 32.66.
  it("holds an order's approvals, in order, until that order is settled; another order's stay", async () => {
    await writeApproval(approval("note:4", 1, "13.34", "7001"));
    await writeApproval(approval("note:4", 2, "19.32", "7002"));
    await writeApproval(approval("note:5", WHOLE_ORDER, "8.00", "7003"));
    const held = await heldApprovals("note:4");
    expect(held.map((row) => [row.person_id, row.amount, row.reference])).toEqual([
      [1, "13.34", "7001"],
      [2, "19.32", "7002"],
    ]);
    expect(rowCart(held[0]!)?.finalTotalAmount).toBe(32.66);
    await settleApprovals("note:4");
    expect(await heldApprovals("note:4")).toEqual([]);
    expect((await heldApprovals("note:5")).map((row) => row.reference)).toEqual(["7003"]);
  });

  it("finds an order's money again under the key of an earlier opening, and settles it there", async () => {
    // Kept while the order was a saved note; it has since been shared with the other tablets.
    await writeApproval(approval("note:4", WHOLE_ORDER, "15.70", "7004"));
    const cash = { id: 1, paymentName: "Cash", amountPaid: 10, isPaid: true };
    // The payment's id 1 equals the personId below; rowTender finds the share by that match and
    // reads "Cash" from it.
    const split = { ...freshCartModel().splitPaymentModel!, paymetDetails: [cash] };
    await writeApproval({
      ...approval("note:4", 1, "", ""),
      answer: undefined,
      amount: "10.00",
      cart: { ...freshCartModel(), splitPaymentModel: split },
    });
    const keys = approvalOrderKeys({ pendingOrderId: "P-9", noteId: 4 });
    expect(keys).toEqual(["shared:P-9", "note:4"]);
    // Nothing is held under shared:P-9; both rows come from note:4, sorted by row id.
    const held = await heldApprovals(keys);
    expect(held.map((row) => [row.amount, row.reference, rowTender(row)])).toEqual([
      ["15.70", "7004", "Card"],
      ["10.00", "", "Cash"],
    ]);
    await settleApprovals(keys);
    expect(await heldApprovals("note:4")).toEqual([]);
  });

  it("says so and goes on when the approval cannot be written", async () => {
    // The installed store is closed before its replacement, whose open rejects, so the write ends
    // in writeApproval's catch.
    await NotesDatabase.instance.close();
    NotesDatabase.install(
      new NotesDatabase({
        open: () => Promise.reject(new Error("disk full")),
        payloadKey: () => Promise.reject(new Error("no key")),
      }),
    );
    await expect(writeApproval(approval("note:4", 1, "13.34", "7001"))).resolves.toBeUndefined();
    expect(test.toasts.texts).toContain(NOT_WRITTEN);
  });
});
