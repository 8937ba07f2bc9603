import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TestStandIn } from "../../../server/test/standIn";
import { NEW_DISCOUNT_FETCHED } from "../../Helper/catalogue/PosDiscountManage";
import { jsonReply } from "../../test/fakeFetch";
import {
  RecordingUi,
  type TerminalTestBed,
  terminalStandIn,
  terminalTestBed,
} from "../Terminals/terminalTestKit";
import { CatalogueListController, OFFLINE_MESSAGE } from "./CatalogueListController";
import { type CatalogueKind, type CatalogueRecord, CHARGES, DISCOUNTS } from "./catalogueKind";
import { chargeRowOf, discountRowOf, type Holders, holders } from "./catalogueTestKit";

let standIn: TestStandIn;
let bed: TerminalTestBed;
let held: Holders;
let ui: ListUi;

/**
 * Stands in for the editor page: it records which record was opened, runs `whileOpen`, and closes
 * at once, so awaiting `create` or `openRecord` covers a whole editor visit.
 */
class ListUi extends RecordingUi {
  readonly opened: (CatalogueRecord | undefined)[] = [];
  /** What the editor does before it closes. */
  whileOpen: () => void = () => {};

  async openEditor(record: CatalogueRecord | undefined): Promise<unknown> {
    this.opened.push(record);
    // Runs before the promise resolves, so the hook sees the form state filled from the record;
    // the controller resets it once the editor has closed.
    this.whileOpen();
    return undefined;
  }
}

beforeAll(async () => {
  standIn = await terminalStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  bed = await terminalTestBed(standIn);
  held = holders();
  ui = new ListUi();
});
afterEach(async () => {
  held.registry.dispose();
  await bed.close();
});

/**
 * The flags must belong to the same kind as the controller, while `held.form` is one form state
 * shared by both kinds.
 */
function list(kind: CatalogueKind = DISCOUNTS): CatalogueListController {
  const flags = kind === DISCOUNTS ? held.discountFlags : held.chargeFlags;
  const controller = new CatalogueListController(kind, flags, held.form, ui);
  controller.open();
  return controller;
}

const names = (controller: CatalogueListController) => controller.rows?.map((row) => row.discountName);
/**
 * `open` does not hand back its read, so this polls until `rows` stops being undefined; an empty
 * table settles too, as [].
 */
const settled = (controller: CatalogueListController) => expect.poll(() => controller.rows).toBeDefined();

describe("Sync", () => {
  it("merges the reply into the local table: rows of missing ids go, every new id comes, and the list reads back", async () => {
    // Id 41 is also in the server's list and 99 is not, so one row should be renamed to "Default"
    // and the other removed.
    await bed.db.createPOSDiscount(discountRowOf(41, { discountName: "Old name" }));
    await bed.db.createPOSDiscount(discountRowOf(99));
    const screen = list();
    await settled(screen);
    expect(names(screen)).toEqual(["Old name", "Discount 99"]);

    await screen.sync();
    expect((await bed.db.readAllPOSDiscount()).map((row) => row.discountId)).toEqual([41, 42, 43, 44]);
    expect(names(screen)).toEqual(["Default", "Happy Hour", "Loyalty $5", "Staff Meal"]);
    expect(ui.loaderUp).toBe(false);
  });

  it("fetches charges into the charge table alone", async () => {
    const screen = list(CHARGES);
    // No wait for the opening read is needed: reads are numbered, and an earlier one that finishes
    // after Sync's own is dropped.
    await screen.sync();
    expect(names(screen)).toEqual(["Large party service", "Packaging", "Card fee"]);
    expect(await bed.db.readAllPOSDiscount()).toEqual([]);
  });

  it("offline shows the message and sends nothing; a second tap while one runs sends nothing more", async () => {
    const screen = list();
    bed.test.runtime.statics.isInternetAvailable = false;
    await screen.sync();
    expect(ui.messages).toEqual([OFFLINE_MESSAGE]);
    bed.test.runtime.statics.isInternetAvailable = true;
    // The first call sets the loader before it first awaits, so the second finds it set and
    // returns. One request in total also shows that the offline tap sent nothing.
    await Promise.all([screen.sync(), screen.sync()]);
    expect(bed.sent.map((request) => request.operation)).toEqual(["iGetAllPOSDiscounts"]);
  });

  it.each([
    ["a refusal shows its message", { serviceStatus: "F", message: "Not today", data: null }, ["Not today"]],
    ["a reply without a list keeps the table", { serviceStatus: "S", message: "", data: "e30=" }, []],
  ])("%s, and the loader closes", async (_, reply, toasts) => {
    await bed.close();
    bed = await terminalTestBed(standIn, async () => jsonReply(reply));
    await bed.db.createPOSDiscount(discountRowOf(7));
    const screen = list();
    await screen.sync();
    expect(bed.test.toasts.texts).toEqual(toasts);
    // Neither outcome starts a merge, so the seeded row 7 is still stored.
    expect((await bed.db.readAllPOSDiscount()).map((row) => row.discountId)).toEqual([7]);
    expect(ui.loaderUp).toBe(false);
  });

  it("reads the table again when the background refresh has rewritten it, and not after closing", async () => {
    const screen = list();
    // The opening read must finish while the table is still empty; otherwise it could pick up row
    // 5 itself and the broadcast would prove nothing.
    await settled(screen);
    await bed.db.createPOSDiscount(discountRowOf(5));
    bed.test.runtime.bus.send(NEW_DISCOUNT_FETCHED, true);
    await expect.poll(() => names(screen)).toEqual(["Discount 5"]);
    // Disposing unsubscribes from the bus, so the list keeps the rows of its last read and row 6
    // does not appear.
    screen.dispose();
    await bed.db.createPOSDiscount(discountRowOf(6));
    bed.test.runtime.bus.send(NEW_DISCOUNT_FETCHED, true);
    expect(names(screen)).toEqual(["Discount 5"]);
  });
});

describe("the shown rows", () => {
  it("read flags as each kind does: TRUE is true for a discount and false for a charge; no isActive is inactive", async () => {
    await bed.db.createPOSDiscount(discountRowOf(1, { isActive: "TRUE" }));
    await bed.db.createPOSDiscount(discountRowOf(2, { isActive: "null" }));
    // Charge flags count as true for the exact text "true" alone, so this upper-case value reads
    // as inactive.
    await bed.db.createPOSCharge(chargeRowOf(3, { isActive: "TRUE" }));
    const discounts = list();
    const charges = list(CHARGES);
    await settled(discounts);
    await settled(charges);
    expect(discounts.rows?.map((row) => row.isActive)).toEqual([true, false]);
    expect(charges.rows?.map((row) => row.isActive)).toEqual([false]);

    // The switch changes the hide flag, whose listener rebuilds the rows; rows stay only when
    // `isActive` is exactly true.
    discounts.toggleHideInactive();
    expect(names(discounts)).toEqual(["Discount 1"]);
    // Each list has its own hide setting.
    expect(names(charges)).toEqual(["Charge 3"]);
    charges.toggleHideInactive();
    expect(names(charges)).toEqual([]);
  });

  it("leave out a row whose rate does not read", async () => {
    await bed.db.createPOSDiscount(discountRowOf(1, { discountRate: "null" }));
    await bed.db.createPOSDiscount(discountRowOf(2));
    const screen = list();
    // A row that throws while being read is skipped on its own, so row 2 still arrives.
    await expect.poll(() => names(screen)).toEqual(["Discount 2"]);
  });

  it("filter by the search text only once Search is tapped or the list is rebuilt", async () => {
    await bed.db.createPOSDiscount(discountRowOf(1, { discountName: "HAPPY HOUR OFF" }));
    await bed.db.createPOSDiscount(discountRowOf(2, { discountName: "Staff" }));
    const screen = list();
    await settled(screen);
    // Typing changes `searchText`, but rows are filtered by the text applied at the last rebuild,
    // so both names remain.
    screen.setSearchText("off");
    expect(names(screen)).toEqual(["HAPPY HOUR OFF", "Staff"]);
    // Search sets the hide flag to the value it already has; the flag's notification is what
    // rebuilds the rows. Matching ignores case, so "off" finds "HAPPY HOUR OFF".
    screen.search();
    expect(names(screen)).toEqual(["HAPPY HOUR OFF"]);
    screen.setSearchText("st");
    screen.rebuildRows();
    expect(names(screen)).toEqual(["Staff"]);
  });
});

describe("around the editor", () => {
  const AFTERNOON = "01/15/2025 02:00:00 PM";

  it.each<[string, CatalogueKind]>([
    ["a discount", DISCOUNTS],
    ["a charge", CHARGES],
  ])("a tapped %s fills the form state keeping its instants, and the return resets it", async (_, kind) => {
    const screen = list(kind);
    const { form } = held;
    const seen: unknown[] = [];
    // The snapshot has to be taken while the editor is open, because the form state is back at its
    // defaults by the time `openRecord` resolves.
    ui.whileOpen = () =>
      seen.push([
        form.type.discountType,
        form.dates.selectedDateStartStr,
        form.dates.selectedDateStart.getHours(),
        form.dates.selectedDateExpireStr,
        form.targets.isToGoActive,
        form.payment.isCC,
        kind === DISCOUNTS ? form.discountStatus.isForAutoApply : form.chargeStatus.isStatusActive,
      ]);
    // The flags are false because the defaults are true: a false in the snapshot can come only
    // from the record. 02:00:00 PM should show as 14:00:00 and as hour 14 of the kept Date.
    await screen.openRecord({
      discountId: 9,
      discountType: "Amount",
      effectiveDate: AFTERNOON,
      expireDate: "12/31/2030 11:59:59 PM",
      forToGo: false,
      isApplytoCC: false,
      isActive: false,
      isForAutoApply: false,
    });
    expect(seen).toEqual([["Amount", "01/15/2025 14:00:00", 14, "12/31/2030 23:59:59", false, false, false]]);
    expect([form.type.discountType, form.dates.selectedDateStartStr, form.targets.isToGoActive]).toEqual([
      "Percent",
      "Select Date",
      true,
    ]);
  });

  it("a discount list's reset leaves the charge status alone, and the reverse", async () => {
    const { form } = held;
    // False differs from the reset value true, so a status that was wrongly reset would show up.
    form.chargeStatus.setChargeStatus(false);
    await list().create();
    expect(form.chargeStatus.isStatusActive).toBe(false);
    form.discountStatus.setDiscountStatus(false, false);
    await list(CHARGES).create();
    expect([form.chargeStatus.isStatusActive, form.discountStatus.isStatusActive]).toEqual([true, false]);
  });

  it("a record whose date does not read opens no editor, keeping the type it set", async () => {
    // The type is set before the dates are read. "soon" then fails, and the visit ends before the
    // editor opens, so no reset follows and "Amount" stays.
    await list().openRecord({
      discountId: 3,
      discountType: "Amount",
      effectiveDate: "soon",
      expireDate: AFTERNOON,
    });
    expect(ui.opened).toEqual([]);
    expect(held.form.type.discountType).toBe("Amount");
  });

  it("fetches after an editor that changed something, offline too, and clears the flag", async () => {
    const screen = list();
    ui.whileOpen = () => held.discountFlags.created.set(true);
    bed.test.runtime.statics.isInternetAvailable = false;
    await screen.create();
    // The fetch after the editor skips Sync's online check and is not awaited by `create`, hence
    // the poll.
    await expect.poll(() => bed.sent.map((request) => request.operation)).toEqual(["iGetAllPOSDiscounts"]);
    expect(held.discountFlags.created.value).toBe(false);
    ui.whileOpen = () => {};
    // With the flag cleared and an editor that changes nothing, the count stays at one request.
    await screen.create();
    expect(bed.sent).toHaveLength(1);
  });
});
